import { Component, OnInit, inject } from '@angular/core';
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
import { PagedList, type PageFetch } from '../../../app/paged-list';
import { LatestRequest, screenLife } from '../../../app/screen-life';
import { isRecord, rowsOrEmpty } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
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
export class YhzngPage implements OnInit {
  segment: ReviewSegment = 'register';
  Register: Registration[] = [];
  registerQuery: { chinesename?: string; cellphone?: string; approve: boolean; pi: number; ps: number } = { chinesename: undefined, cellphone: undefined, approve: false, pi: 1, ps: 0 };
  userQuery = { pi: 1, ps: USER_PAGE_SIZE, sorter: '', name: '', enabled: 'all' };

  private readonly modals = inject(ModalService);
  private readonly guard = new TapGuard();
  private readonly approvals = new FormOpener(this.modals);
  private readonly life = screenLife();
  private readonly registerRequest = new LatestRequest();
  /** One page of users shown at a time; its number moves only once the page came. */
  private readonly users = new PagedList<ReviewedUser>({ size: USER_PAGE_SIZE, mode: 'replace', life: this.life });

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline, 'chevron-forward-outline': chevronForwardOutline });
  }

  ngOnInit(): void {
    this.getData();
  }

  get data(): ReviewedUser[] {
    return this.users.rows;
  }

  /** The page of users shown. */
  get shownPage(): number {
    return Math.max(this.users.page, 1);
  }

  /** Both lists; the users of the name in the field, on the page shown. */
  getData(): void {
    this.searchRegister();
    const query = { ...this.userQuery };
    this.users.searchFor(query, this.userPages(query), { page: this.shownPage });
  }

  /** The pending registrations alone, with the name typed; a refusal alerts its `msg` and the cards stay. */
  searchRegister(): void {
    const latest = this.registerRequest.next();
    void ask('GET', '/ZngRegister', { query: { ...this.registerQuery } }).then(
      this.life.live((outcome) => {
        if (!latest()) return;
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
        if (!isRecord(outcome.reply.response)) return;
        this.Register = rowsOrEmpty<Registration>(outcome.reply.response).map((row) => ({ ...row, RegisterTime: registrationTime(row.RegisterTime) }));
      }),
    );
  }

  /** A page back (from page 2 on) or on (from a page with users); the pending list comes again with it. */
  /** The pager's arrows: a page back (from page 2 on) or on (from a page with users). */
  stChange(direction: 'previous' | 'next'): void {
    const asked = direction === 'previous' ? this.users.previous() : this.users.next();
    if (asked) this.searchRegister();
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

  private userPages(query: YhzngPage['userQuery']): PageFetch<ReviewedUser> {
    return (pi, answer) =>
      void ask('GET', '/user', { query: { ...query, pi } }).then((outcome) => {
        if (outcome.kind === 'accepted') return void answer(isRecord(outcome.reply.response) ? rowsOrEmpty<ReviewedUser>(outcome.reply.response) : undefined);
        // a refusal of a page no longer shown, or after the screen ended, alerts nothing
        if (answer(undefined)) showProblem(outcome, { refused: 'alert', failed: 'silent' });
      });
  }
}
