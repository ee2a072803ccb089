import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalService, TapGuard } from '../../../app/navigation';
import { LatestRequest, ScreenLife } from '../../../app/screen-life';
import type { SelectOption } from '../../../components/select-option';
import { DaysSincePipe } from '../../../pipes/days-since';
import { isAccepted, messageOf, rowsOrEmpty } from '../../../utils/answer';
import { optionsOf } from '../../../utils/days';
import { NETWORK_FAILURE } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { WebSetting } from '../../../utils/webSetting';
import { partitionByName, returnQuestion, type ZngCabinet, type ZngKcRz } from '../cabinet-rules';
import { customerOptions, loadCustomers, openPicker } from '../pickers';

/** The garments taken from one cabinet and not brought back, with a manual return. */
@Component({
  selector: 'page-zng-wghtj',
  templateUrl: './zng-wghtj.html',
  styleUrl: './zng-wghtj.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonInput, IonFooter, IonButton, DaysSincePipe],
})
export class ZngWghtjPage implements OnInit, OnDestroy {
  khid: string | number = '';
  khmc = '';
  zngid: string | number = '';
  zngmc = '';
  khs: SelectOption[] = [];
  allZng: SelectOption[] = [];
  user = '';
  Unreturned: ZngKcRz[] = [];
  readonly MultipleKHID: readonly string[] = [...WebSetting.MultipleKHID];
  /** A manual return is on its way: further taps on rows are ignored until it answers. */
  protected returning = false;

  protected readonly hospitalLabel = '医\u2003\u2003院';
  private readonly modals = inject(ModalService);
  private readonly alertCtrl = inject(AlertController);
  private readonly guard = new TapGuard();
  private readonly life = new ScreenLife();
  private readonly cabinetRequest = new LatestRequest();
  private readonly listRequest = new LatestRequest();

  ngOnInit(): void {
    this.getKhs();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  getKhs(): void {
    loadCustomers(this.life, (rows) => {
      this.khs = customerOptions(rows, this.MultipleKHID);
      this.open();
    });
  }

  open(): void {
    openPicker(this.guard, this.modals, this.khs, (option) => this.khChange(option));
  }

  open2(): void {
    openPicker(this.guard, this.modals, this.allZng, (option) => this.zngChange(option));
  }

  khChange(option: SelectOption): void {
    this.khid = option.value;
    this.khmc = option.label;
    this.zngid = '';
    this.zngmc = '';
    // a list still on its way is the cabinet's of the hospital chosen before
    this.listRequest.drop();
    this.getAllZng();
  }

  getAllZng(): void {
    // a new list object: a picker still open on the old one keeps the old hospital's cabinets
    const options: SelectOption[] = [];
    this.allZng = options;
    const latest = this.cabinetRequest.next();
    for (const appid of ['E', 'D']) {
      WebApi.get(
        '/ZngKc/GetQYZNGKC',
        { khid: this.khid, mc: '', appid },
        this.life.live((reply) => {
          if (!latest() || !isAccepted(reply)) return;
          options.push(...optionsOf(rowsOrEmpty<ZngCabinet>(reply.response), 'ZNG_MC', 'ZNG_ID'));
          if (appid === 'D') this.open2();
        }),
        () => undefined,
      );
    }
  }

  zngChange(option: SelectOption): void {
    this.zngid = option.value;
    this.zngmc = option.label;
    this.getAllClothes();
  }

  getAllClothes(): void {
    if (this.khid === '') {
      PublicUtil.toast('请选择客户');
      return;
    }
    if (this.zngid === '') {
      PublicUtil.toast('请选择智能柜');
      return;
    }
    PublicUtil.showLoading();
    const latest = this.listRequest.next();
    WebApi.get(
      '/ZngKcRz/GetList',
      { zngid: this.zngid, userid: '', czlx: '取件', rfid: '', ksrq: '', jsrq: '', pi: 1, ps: 0, gh: 'N' },
      this.life.live((reply) => {
        if (!latest()) return;
        if (isAccepted(reply)) this.Unreturned = rowsOrEmpty<ZngKcRz>(reply.response).reverse();
        else PublicUtil.toast(messageOf(reply));
      }),
      () => undefined,
      this.life.live(() => PublicUtil.hideLoading()),
    );
  }

  getUser(text: string | null | undefined): void {
    this.user = text ?? '';
    this.Unreturned = partitionByName(this.Unreturned, this.user);
  }

  showAlert(row: ZngKcRz): void {
    if (this.returning) return;
    this.guard.run(async () => {
      const alert = await this.alertCtrl.create({
        header: '归还操作',
        message: returnQuestion(row),
        backdropDismiss: false,
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确认归还', handler: () => this.putReturn(row) },
        ],
      });
      await alert.present();
    });
  }

  private putReturn(row: ZngKcRz): void {
    if (this.returning) return;
    this.returning = true;
    WebApi.Put(
      '/ZngKcRz/PutGH',
      { ZNGKCRZ_ID: row.ZNGKCRZ_ID },
      this.life.live((reply) => {
        this.returning = false;
        this.getAllClothes();
        PublicUtil.toast(isAccepted(reply) ? '归还成功' : messageOf(reply));
      }),
      this.life.live(() => {
        this.returning = false;
        PublicUtil.toast(NETWORK_FAILURE);
      }),
    );
  }
}
