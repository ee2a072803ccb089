import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ModalService, TapGuard } from '../../../app/navigation';
import { ChoiceLoad } from '../../../app/choice-load';
import { screenLife } from '../../../app/screen-life';
import type { SelectOption } from '../../../components/select-option';
import { SelectoptionsComponent } from '../../../components/selectoptions/selectoptions';
import { rowsOf } from '../../../utils/answer';
import { WebSetting } from '../../../utils/webSetting';
import { DateFieldComponent } from '../../../components/date-field/date-field';
import { rowsOfKind, withTotalRow, type DriverRow } from './driver-rules';
import { loadCustomerOptions } from '../../linen-issue/option-lists';

/** The query: the chosen hospital and day. */
export interface DriverQuery {
  SJPF_KHID: string | number;
  SJPF_KHMC: string;
  SJPF_PFRQ: string;
}

function emptyQuery(): DriverQuery {
  return { SJPF_KHID: '', SJPF_KHMC: '', SJPF_PFRQ: '' };
}

/** A driver's look at one hospital and day: per kind what was collected, handed out and sent back for re-wash. */
@Component({
  selector: 'page-sjpfck',
  templateUrl: './sjpfck.html',
  styleUrl: './sjpfck.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonIcon, DateFieldComponent],
})
export class SjpfckPage implements OnInit {
  /** The hospital and day asked for. */
  sjpf: DriverQuery = emptyQuery();
  /** The customers the user serves. */
  readonly MultipleKHID: string[] = [...WebSetting.MultipleKHID];
  /** The customer options. */
  khs: SelectOption[] = [];
  /** The server's rows, without the total row. */
  rows: DriverRow[] = [];
  /** The kind search text. */
  bbcInput = '';
  /** An answer was taken for the current query: the table shows, an empty one with its total row alone. */
  tableShown = false;

  protected readonly hospitalLabel = '医\u2003\u2003院';
  protected readonly dayLabel = '日\u2003\u2003期';
  private readonly modals = inject(ModalService);
  private readonly alertCtrl = inject(AlertController);
  private readonly taps = new TapGuard();
  private readonly life = screenLife();
  /** The table belongs to the day and hospital asked for. */
  private readonly table = new ChoiceLoad(() => {
    this.rows = [];
    this.tableShown = false;
  }, this.life);

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.getKhs();
  }

  /** The table as shown: the kinds matching the search, then their total row. */
  get boms(): DriverRow[] {
    return withTotalRow(rowsOfKind(this.rows, this.bbcInput));
  }

  /** The customer options; the chooser opens once they are in. */
  getKhs(): void {
    loadCustomerOptions(
      this.life,
      (options) => {
        this.khs = options;
        void this.open();
      },
      this.MultipleKHID,
    );
  }

  /** The customer chooser. */
  open(): Promise<unknown> {
    return this.modals.present<SelectOption>(SelectoptionsComponent, { list: this.khs }, (option) => {
      if (option) this.khChange(option);
    });
  }

  /** A customer chosen: the table loads when a day is set. */
  khChange(option: SelectOption): void {
    this.sjpf.SJPF_KHMC = option.label;
    this.sjpf.SJPF_KHID = option.value;
    if (this.sjpf.SJPF_PFRQ) this.timeChange();
  }

  pickDay(day: string): void {
    this.sjpf.SJPF_PFRQ = day;
    this.timeChange();
  }

  /** The table of the hospital and day asked for. */
  timeChange(): void {
    this.table.get('/QXSFDB/GetYYSFPDB', { rq: this.sjpf.SJPF_PFRQ, khid: this.sjpf.SJPF_KHID }, (reply) => {
      this.rows = rowsOf<DriverRow>(reply.response) ?? [];
      this.tableShown = true;
    }, { refused: 'toast', failed: 'silent' });
  }

  /** "重置": asks first (once per tap); "确定" empties the query and the table and offers the hospitals again. */
  fresh(): void {
    this.taps.run(() => this.askReset());
  }

  private async askReset(): Promise<void> {
    const alert = await this.alertCtrl.create({
      subHeader: '确认重置信息？',
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: () => {
            this.sjpf = emptyQuery();
            this.table.reset();
            void this.open();
          },
        },
      ],
    });
    await alert.present();
  }

  protected tapHospital(): void {
    this.taps.run(() => this.open());
  }
}
