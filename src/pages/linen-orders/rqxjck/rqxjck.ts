/*
 * Lets the user count packages taken out of a department store and passes the finished record on
 * to be confirmed. Opening builds a blank record from WebSetting, then requests the stores and the
 * materials for that record's hospital. A count change, typed or by button, ends in bomChange,
 * which renews the chosen lines and then their total. postJCK puts those lines on the record and
 * opens RqxjckinfoPage; a record that comes back replaces the one held here, and the afterPost
 * callback closes this screen as well.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline, listOutline } from 'ionicons/icons';
import { ConfirmationOpener, ModalService, ownExit, TapGuard } from '../../../app/navigation';
import { screenLife } from '../../../app/screen-life';
import { rowsOrEmpty, sameId } from '../../../utils/answer';
import { showToast } from '../../../utils/overlays';
import { WebSetting } from '../../../utils/webSetting';
import { readRecord } from '../order-requests';
import { OutKind, OutStoreRecord, StoreRow, oneLess, oneMore, outTotal, withOutCount } from '../outstore-rules';
import { RqxjckinfoPage } from '../rqxjckinfo/rqxjckinfo';
import { RqxjcklstPage } from '../rqxjcklst/rqxjcklst';
import { OrderCounterComponent } from '../order-counter/order-counter';

/** How long the entry's toasts stay (ms). */
const TOAST_MS = 2000;

/** Packages taken out of one of the hospital's department stores, counted per kind. */
@Component({
  selector: 'page-rqxjck',
  templateUrl: './rqxjck.html',
  styleUrl: './rqxjck.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonSelect, IonSelectOption,
    IonSearchbar, OrderCounterComponent, IonFooter,
  ],
})
export class RqxjckPage implements OnInit {
  /** The out-of-store record being put together. */
  jck: OutStoreRecord = {};
  /** The hospital's stores. */
  khcks: StoreRow[] = [];
  /** The materials, each with its count. */
  boms: OutKind[] = [];
  /** The chosen lines, in the order their materials first got a count. */
  qxBom: OutKind[] = [];
  /** The total of the chosen lines. */
  qxSL = 0;
  /** The search text over the materials' names. */
  bbcInput = '';


  private readonly exit = ownExit();
  private readonly modals = inject(ModalService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly confirmation = new ConfirmationOpener<OutStoreRecord>(this.modals);
  private readonly listGuard = new TapGuard();
  private readonly life = screenLife();

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'list-outline': listOutline, 'cart-outline': cartOutline });
  }

  /**
   * init has to come first: both loads read the hospital id from jck, which holds no id until init
   * has filled it.
   */
  ngOnInit(): void {
    this.init();
    this.getKHCK();
    this.getBOM();
  }

  init(): void {
    this.jck = {
      QXOUTSTORE_KHID: WebSetting.RQXKHID ?? '',
      QXOUTSTORE_KHMC: WebSetting.RQXKHMC ?? '',
      QXOUTSTORE_KHCKID: WebSetting.RQXCKID ?? '',
      QXOUTSTORE_KHCKMC: WebSetting.RQXCKMC ?? '',
      bbc: [],
    };
    this.qxBom = [];
    this.qxSL = 0;
    // An empty string, not 0, stands for "no count"; bomMnius tests for exactly that. On opening
    // the list is still empty and the loop does nothing.
    for (const kind of this.boms) kind.SL = '';
  }

  /** Loads the hospital's stores. */
  getKHCK(): void {
    this.load('/QXDD/GetCK', (rows) => (this.khcks = rows as StoreRow[]));
  }

  /** Loads the materials. */
  getBOM(): void {
    // Only the id and the name are copied, so each material starts with a blank count whatever
    // else its row carries.
    this.load('/QXDD/GetBOM', (rows) => (this.boms = (rows as OutKind[]).map((kind) => ({ BOM_BOMID: kind.BOM_BOMID, WL_MC: kind.WL_MC, SL: '' }))));
  }

  /**
   * A plain substring test: "单" keeps "床单" and drops "被套". A material without a name shows only
   * while the search is empty. The rows are the same objects as in boms, so a count entered in a
   * filtered list survives a change of the search text.
   */
  protected get shownKinds(): OutKind[] {
    return this.boms.filter((kind) => this.bbcInput === '' || String(kind.WL_MC ?? '').includes(this.bbcInput));
  }

  protected get storeValue(): string {
    return String(this.jck.QXOUTSTORE_KHCKID ?? '');
  }

  protected storePicked(value: unknown): void {
    // A cleared selection or the store already set changes nothing. Past this check only the id is
    // replaced; the store's name is brought into line later, in postJCK.
    if (value === undefined || value === null || sameId(value, this.jck.QXOUTSTORE_KHCKID)) return;
    this.jck.QXOUTSTORE_KHCKID = String(value);
  }

  protected countTyped(kind: OutKind, count: string): void {
    // The count must be on the material before bomChange runs, because the material is all that
    // bomChange is given.
    kind.SL = count;
    this.bomChange(kind);
  }

  /** "+" on a material. */
  bomAdd(kind: OutKind): void {
    kind.SL = oneMore(kind.SL);
    this.bomChange(kind);
  }

  /** "-" on a material. */
  bomMnius(kind: OutKind): void {
    // With no count there is nothing to take off, so the press leaves the lines and the total as
    // they are.
    if (kind.SL === '') return;
    kind.SL = oneLess(kind.SL);
    this.bomChange(kind);
  }

  /** A material's count changed: its line follows, and the total. */
  bomChange(kind: OutKind): void {
    // The lines are replaced first because the total is worked out from the new list; in the other
    // order it would lag one change behind.
    this.qxBom = withOutCount(this.qxBom, kind);
    this.qxSL = outTotal(this.qxBom);
  }

  /** "去提交": the store check, then the confirmation. */
  postJCK(): void {
    // The id is trimmed for the test, so one made only of spaces counts as no store and the
    // confirmation does not open.
    if (String(this.jck.QXOUTSTORE_KHCKID ?? '').trim() === '') {
      this.showToast('请选择科室');
      return;
    }
    // Picking a store records only its id, so its name is looked up here. If the store is not in
    // the list, for instance because the list has not arrived, the name already on the record
    // stays.
    const store = this.khcks.find((row) => sameId(row.QXCK_CKID, this.jck.QXOUTSTORE_KHCKID));
    if (store) this.jck.QXOUTSTORE_KHCKMC = store.QXCK_CKMC ?? '';
    this.jck.bbc = this.qxBom;
    void this.confirmation.present(
      RqxjckinfoPage,
      { qxdd: this.jck, type: 'INSERT' },
      {
        afterPost: () => void this.exit.close(),
        returned: this.life.live((record: OutStoreRecord | undefined) => {
          // A confirmation that closes without a record leaves the lines and the total here
          // untouched.
          if (!record) return;
          this.jck = record;
          // A new array keeps qxBom apart from the record's own list, though both still hold the
          // same line objects. A record without lines gives an empty list.
          this.qxBom = [...(record.bbc ?? [])];
          this.qxSL = outTotal(this.qxBom);
        }),
      },
    );
  }

  showList(): void {
    this.listGuard.run(() => this.modals.present(RqxjcklstPage));
  }

  showToast(message: string): void {
    showToast(this.toastCtrl, message, TOAST_MS, 'top');
  }

  dismiss(): void {
    void this.exit.close();
  }

  /**
   * Both lists load through here with the hospital id as it stands at the call. Whether the screen
   * has ended is passed as a function, so it can be asked when the answer arrives and not just
   * when the request leaves.
   */
  private load(path: string, take: (rows: unknown[]) => void): void {
    readRecord(this.loadingCtrl, path, { khid: this.jck.QXOUTSTORE_KHID }, () => this.life.ended, (response) => take(rowsOrEmpty(response)));
  }
}
