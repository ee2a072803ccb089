import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { FormOpener, ModalService, TapGuard, presentReloading } from '../../../app/navigation';
import { LatestRequest, ScreenLife } from '../../../app/screen-life';
import { isAccepted, isRecord, messageOf, rowsOrEmpty } from '../../../utils/answer';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { registrationTime } from '../admin-rules';
import { ZngqxPage, type Registration } from '../zngqx/zngqx';

export type ReviewSegment = 'register' | 'confirm';

/** A user row of the reviewed list. */
export interface ReviewedUser {
  ID?: number | string;
  Name?: string;
  ChineseName?: string;
  Gender?: string;
  CellPhone?: string;
}

/** Users per page of the reviewed list. */
const USER_PAGE_SIZE = 20;

/** The pending cabinet registrations to approve or reject, and the enterprise's users whose cabinet roles are set. */
@Component({
  selector: 'page-yhzng',
  templateUrl: './yhzng.html',
  styleUrl: './yhzng.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSegment, IonSegmentButton, IonLabel, IonInput, IonButton, IonIcon],
})
export class YhzngPage implements OnInit, OnDestroy {
  segment: ReviewSegment = 'register';
  Register: Registration[] = [];
  data: ReviewedUser[] = [];
  registerQuery: { chinesename?: string; cellphone?: string; approve: boolean; pi: number; ps: number } = { chinesename: undefined, cellphone: undefined, approve: false, pi: 1, ps: 0 };
  userQuery = { pi: 1, ps: USER_PAGE_SIZE, sorter: '', name: '', enabled: 'all' };

  private readonly modals = inject(ModalService);
  private readonly guard = new TapGuard();
  private readonly approvals = new FormOpener(this.modals);
  private readonly life = new ScreenLife();
  private readonly registerRequest = new LatestRequest();
  private readonly userRequest = new LatestRequest();

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline, 'chevron-forward-outline': chevronForwardOutline });
  }

  ngOnInit(): void {
    this.getData();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  getData(): void {
    this.searchRegister();
    const latest = this.userRequest.next();
    WebApi.get(
      '/user',
      { ...this.userQuery },
      this.life.live((reply) => {
        if (!latest()) return;
        if (!isAccepted(reply)) PublicUtil.alert(messageOf(reply));
        else if (isRecord(reply.response)) this.data = rowsOrEmpty<ReviewedUser>(reply.response);
      }),
      () => undefined,
    );
  }

  searchRegister(): void {
    const latest = this.registerRequest.next();
    WebApi.get(
      '/ZngRegister',
      { ...this.registerQuery },
      this.life.live((reply) => {
        if (!latest()) return;
        if (!isAccepted(reply)) PublicUtil.alert(messageOf(reply));
        else if (isRecord(reply.response)) {
          this.Register = rowsOrEmpty<Registration>(reply.response).map((row) => ({ ...row, RegisterTime: registrationTime(row.RegisterTime) }));
        }
      }),
      () => undefined,
    );
  }

  stChange(direction: 'previous' | 'next'): void {
    if (direction === 'previous') {
      if (this.userQuery.pi <= 1) return;
      this.userQuery.pi--;
    } else {
      if (this.data.length === 0) return;
      this.userQuery.pi++;
    }
    this.getData();
  }

  showList(kind: 'register', record: Registration): void;
  showList(kind: 'confirm', name: unknown, id: unknown): void;
  showList(kind: ReviewSegment, first: unknown, id?: unknown): void {
    this.guard.run(async () => {
      if (kind === 'register') {
        // approved, rejected or left by the back button: the lists show what the server now holds
        await presentReloading(this.approvals, ZngqxPage, { Name: first, type: 'NEW' }, this.life.live(() => this.getData()));
      } else {
        await this.modals.present(ZngqxPage, { Name: first, ID: id, type: 'VIEW' });
      }
    });
  }

  segmentChanged(value: unknown): void {
    if (value === 'register' || value === 'confirm') this.segment = value;
  }
}
