import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { FormOpener, ModalService, TapGuard, presentReloading } from '../../../app/navigation';
import { PagedList } from '../../../app/paged-list';
import { screenLife } from '../../../app/screen-life';
import { CustomSlider2Component } from '../../../components/custom-slider2/custom-slider2';
import { NodataComponent } from '../../../components/nodata/nodata';
import { messageOf, rowsOf, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import type { FormMode } from '../admin-rules';
import { ZnguserAddPage } from '../znguser-add/znguser-add';

/** Rows per page of the cabinet user list. */
const PAGE_SIZE = 100;

export interface UserQuery {
  pi: number;
  ps: number;
  sorter: string;
  name: string;
  khid?: string;
  ksid?: string;
  enabled: string;
  cellphone: string;
}

export interface CabinetUserListRow {
  ID?: number | string;
  Name?: string;
  ChineseName?: string;
  Gender?: string;
  CellPhone?: string;
}

const startQuery = (): UserQuery => ({ pi: 1, ps: PAGE_SIZE, sorter: '', name: '', khid: undefined, ksid: undefined, enabled: 'all', cellphone: '' });

/** The cabinet users, searched by Chinese name, added, shown, changed and deleted. */
@Component({
  selector: 'page-znguser',
  templateUrl: './znguser.html',
  styleUrl: './znguser.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CustomSlider2Component,
    NodataComponent,
  ],
})
export class ZnguserPage implements OnInit {
  query: UserQuery = startQuery();
  protected deleting = false;

  private readonly modals = inject(ModalService);
  private readonly forms = new FormOpener(this.modals);
  private readonly alertCtrl = inject(AlertController);
  private readonly guard = new TapGuard();
  private readonly life = screenLife();
  /** A short first page still lets a scroll ask for page 2; every scroll past the end says all came. */
  private readonly list = new PagedList<CabinetUserListRow>({
    size: PAGE_SIZE,
    shortFirstPageGoesOn: true,
    endToast: 'eachScrollAtEnd',
    indicator: 'furtherPages',
    life: this.life,
  });

  constructor() {
    addIcons({ 'search-outline': searchOutline });
  }

  ngOnInit(): void {
    this.init();
  }

  get users(): CabinetUserListRow[] {
    return this.list.rows;
  }

  /** More pages may follow. */
  get more(): boolean {
    return this.list.more;
  }

  /**
   * The first page with the query as it stands; paging goes on from it with that same query, so
   * a name typed afterwards waits for "查询".
   */
  init(): void {
    const query = { ...this.query };
    this.list.searchFor(query, (pi, answer) =>
      // the list itself drops a page that comes after the screen ended
      void ask('GET', '/ZngRyks', { query: { ...query, pi } }).then((outcome) => {
        if (outcome.kind === 'failed') return void answer(undefined);
        const rows = outcome.kind === 'accepted' ? rowsOf<CabinetUserListRow>(outcome.reply.response) : undefined;
        // a refused first page shows no user; a refused further page is asked again
        answer(rows ?? (pi === 1 ? [] : undefined));
      }),
    );
  }

  search(): void {
    this.init();
  }

  refresh(): void {
    this.query = startQuery();
    this.init();
  }

  scrollListener(event: Event): void {
    this.list.scroll(event);
  }

  addUser(type: FormMode): void {
    this.openForm({ type });
  }

  editUser(id: unknown, type: FormMode): void {
    this.openForm({ ID: id, type });
  }

  private openForm(props: Record<string, unknown>): void {
    // however the form went away (saved, cancelled, the back button), the list starts again
    this.guard.run(() => presentReloading(this.forms, ZnguserAddPage, props, this.life.live(() => this.init())));
  }

  deleteUser(id: unknown): void {
    if (this.deleting) return;
    this.guard.ask(() =>
      this.alertCtrl.create({
        message: '确定删除该智能柜人员吗？',
        backdropDismiss: false,
        buttons: [{ text: '确定', handler: () => this.sendDelete(id) }, { text: '取消', role: 'cancel' }],
      }),
    );
  }

  // sent directly, without the token renewal, as the enterprise server expects of this delete
  private sendDelete(id: unknown): void {
    if (this.deleting) return;
    this.deleting = true;
    void ask('DELETE', '/user', { query: { id: textOf(id) }, renew: false }).then(
      this.life.live((outcome) => {
        this.deleting = false;
        // the server words both outcomes in `response`
        const wording = (reply: { response?: unknown }, message: string) => textOf(reply.response) || message;
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: (message, reply) => PublicUtil.alert(wording(reply, message)), failed: 'toast' });
        this.refresh();
        PublicUtil.toast(wording(outcome.reply, messageOf(outcome.reply)));
      }),
    );
  }
}
