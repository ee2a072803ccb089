import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ownExit } from '../../../app/navigation';
import { screenLife } from '../../../app/screen-life';
import type { SelectOption } from '../../../components/select-option';
import { CAMERA_SERVICE } from '../../../platform/tokens';
import { isRecord, rowsOf, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { firmNow } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';
import type { PackageTrace } from '../station-rules';
import { componentNameOf, exceptionText } from '../exception-rules';

/** A component line of a package type. */
export interface PackageComponent {
  BZJ_ZJID?: number | string;
  ZJ_MC?: string;
  [field: string]: unknown;
}

const JPEG_ADDRESS = 'data:image/jpeg;base64,';
/** The camera's JPEG quality for exception photos (0-100). */
const PHOTO_QUALITY = 20;

/** The form of one new exception on a package in its cycle, with one photo; it hands the package's code back. */
@Component({
  selector: 'page-ycdjinfo',
  templateUrl: './ycdjinfo.html',
  styleUrl: './ycdjinfo.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput, IonSelect, IonSelectOption, IonTextarea],
})
export class YcdjinfoPage implements OnInit {
  @Input() bpID: unknown = '';
  @Input() zsh: unknown = '';
  @Input() qxb: PackageTrace = {};
  /** Told the moment the server took the exception (`FormOpener` hands it in). */
  @Input() posted: (() => void) | undefined;

  /** The components of the package type, the choices of "器械". */
  qxlist: PackageComponent[] = [];
  /** The exception types, the choices of "异常类型". */
  yclxs: SelectOption<string>[] = [];
  /** The choices of "是否显示在器械清单". */
  readonly sfs: SelectOption<boolean>[] = [
    { label: '是', value: true },
    { label: '否', value: false },
  ];
  QXBYC_ZJID = '';
  QXBYC_YCLX: string[] = [];
  QXBYC_YCSL = '';
  QXBYC_YCXX = '';
  QXBYC_SFXS = true;
  imgUrl = '';
  protected readonly submitLabel = '提\u00a0\u00a0交';
  protected posting = false;

  private readonly exit = ownExit();
  private readonly camera = inject(CAMERA_SERVICE);
  private readonly life = screenLife();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.bpID = textOf(this.bpID);
    this.zsh = textOf(this.zsh);
    if (!isRecord(this.qxb)) this.qxb = {};
    this.getQXQD();
    this.getSelData();
  }

  /** Loads the components of the package type. */
  getQXQD(): void {
    void ask('GET', '/BXX', { query: { bID: this.qxb.BXX_BID } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
        const lines = isRecord(outcome.reply.response) ? outcome.reply.response['ZJList'] : undefined;
        if (Array.isArray(lines)) this.qxlist = lines.filter(isRecord);
      }),
    );
  }

  /** Loads the exception types. */
  getSelData(): void {
    void ask('GET', '/XTZD', { query: { lx: 'YCDJ' } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
        const rows = rowsOf(outcome.reply.response);
        if (rows) this.yclxs = rows.map((row) => ({ label: textOf(row['MC']), value: textOf(row['MC']) }));
      }),
    );
  }

  /** Rebuilds the text from the choices, replacing whatever was typed. */
  createYCXX(): void {
    this.QXBYC_YCXX = exceptionText({
      time: format(firmNow(), 'yyyy-MM-dd HH:mm'),
      bpID: textOf(this.bpID),
      zsh: textOf(this.zsh),
      packageName: textOf(this.qxb.BXX_MC),
      componentName: componentNameOf(this.qxlist, this.QXBYC_ZJID),
      types: this.QXBYC_YCLX,
      count: this.QXBYC_YCSL,
    });
  }

  protected chooseComponent(value: unknown): void {
    this.QXBYC_ZJID = textOf(value);
    this.createYCXX();
  }

  protected chooseTypes(value: unknown): void {
    this.QXBYC_YCLX = Array.isArray(value) ? value.map(textOf).filter((type) => type !== '') : [];
    this.createYCXX();
  }

  protected setCount(value: unknown): void {
    this.QXBYC_YCSL = textOf(value);
    this.createYCXX();
  }

  protected setText(value: unknown): void {
    this.QXBYC_YCXX = textOf(value);
  }

  protected setShown(value: unknown): void {
    this.QXBYC_SFXS = value !== false;
  }

  /** Takes the exception's one photo with the camera. */
  takePhoto(): void {
    this.camera.getPicture({ source: 'CAMERA', quality: PHOTO_QUALITY, saveToAlbum: false }).then(
      this.life.live((picture) => this.setIMG(picture.base64)),
      () => undefined,
    );
  }

  /** Keeps a photo taken as its JPEG address. */
  setIMG(data: unknown): void {
    const base64 = textOf(data);
    if (base64) this.imgUrl = JPEG_ADDRESS + base64;
  }

  /** Posts the exception; on success the form closes. */
  post(): void {
    if (this.posting) return;
    this.posting = true;
    const exception = {
      QXBYC_ZSH: textOf(this.zsh),
      QXBYC_BPID: textOf(this.bpID),
      QXBYC_YCLX: this.QXBYC_YCLX.join(','),
      QXBYC_YCXX: this.QXBYC_YCXX,
      QXBYC_SFXS: this.QXBYC_SFXS,
      QXBYC_ZJID: this.QXBYC_ZJID,
      QXBYC_YCSL: this.QXBYC_YCSL,
      IMGs: [this.imgUrl],
    };
    void ask('POST', '/QXBYC', { form: exception }).then((outcome) => {
      this.posting = false;
      if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'toast' });
      this.exit.posted(this.posted, () => {
        PublicUtil.toast('提交成功！');
        this.dismiss();
      });
    });
  }

  /** Closes the form, handing back the package's code (the tag when it has one) for the list to reload. */
  dismiss(): void {
    void this.exit.close(this.code());
  }

  private code(): string {
    return textOf(this.bpID) || textOf(this.zsh);
  }
}
