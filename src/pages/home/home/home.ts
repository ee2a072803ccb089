import { AfterViewInit, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { newspaperOutline, podium, podiumOutline, scan } from 'ionicons/icons';
import { ModalService, TapGuard } from '../../../app/navigation';
import { fetchScreensAhead } from '../../../app/screens';
import { screenOpener } from '../../../app/screen-opener';
import { userParams, userPowers } from '../../../app/lookups';
import { screenLife } from '../../../app/screen-life';
import { TabReturns } from '../../../app/tab-returns';
import { scannedText } from '../../../platform/barcode-scanner';
import { BARCODE_SCANNER } from '../../../platform/tokens';
import { rowsOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { WebSetting } from '../../../utils/webSetting';
import { BannerCarousel } from './banner-carousel';
import { GROUP_CABINET, GROUP_CLEAN_GARMENT, GROUP_LINEN, GROUP_OFFICE, OpenOrderRow, holdsOrderCode, neededByText, orderedOnText, parseUserParams, splitCabinetGroup, storeUserParams } from './home-rules';
import { MENU_DISPATCH, MenuOpening, ORDER_DETAIL_SCREEN, TRACE_RECORD_SCREEN } from './menu-dispatch';
import { MenuSection, MenuTile, ONE_BANNER, THREE_BANNERS, TileIcon, isScanTile, shownScreens, shownSections, shownTiles } from './menu-tiles';

/** The cabinet group is asked this long after the other visit loads, in ms. */
const CABINET_GROUP_DELAY_MS = 10;
/** The carousel starts moving this long after the view is built, in ms. */
const CAROUSEL_START_MS = 1000;
/** One banner per tick, in ms. */
const CAROUSEL_TICK_MS = 5000;

const SCAN_OPTIONS = { torch: false, aimingFrame: false, title: '扫码', instruction: '请将二维码放至屏幕中央' };

/**
 * The home tab: the features the user's permission groups and roles allow, the user's
 * parameters for the feature screens, the open orders, the banners and the scan shortcut.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonIcon, TranslatePipe, BannerCarousel],
})
export class HomePage implements OnInit, AfterViewInit, OnDestroy {
  /** Read once, when the home is built. */
  readonly roles: string;
  /** The user's codes in the linen group "墨瓦NOVU软器械". */
  Powers: string[] = [];
  /** The codes of the office group "OA". */
  OAPowers: string[] = [];
  /** The cabinet group's codes, less those that open sections of their own and the indicator tab's. */
  ZNGPowers: string[] = [];
  /** "ZNG_SDQSJ" when the cabinet group grants the utility-data section. */
  SDQSJ: string[] = [];
  /** "KWNOVU_RQX_KCPX" when the cabinet group grants the training section. */
  RQX_KCPX: string[] = [];
  /** The codes of the clean-garment cabinet group; any code shows its statistics tiles. */
  MorvaNOVUJJF: string[] = [];
  /** The rows of the last open-order answer; kept while a visit's new answer is on its way. */
  dds: OpenOrderRow[] = [];
  /** The carousel on screen. */
  @ViewChild(BannerCarousel) slides: BannerCarousel | undefined;

  protected readonly threeBanners = THREE_BANNERS;
  protected readonly oneBanner = ONE_BANNER;
  protected readonly orderedOnText = orderedOnText;
  protected readonly neededByText = neededByText;

  private readonly nav = inject(IonNav);
  private readonly modals = inject(ModalService);
  /** One screen per tap of a tile or an order row, however fast it is tapped again. */
  private readonly taps = new TapGuard();
  private readonly opens = screenOpener(this.taps);
  private readonly scanner = inject(BARCODE_SCANNER);
  // Back on the home tab from another one, the visit loads run again.
  private readonly tabReturns = new TabReturns(() => this.ionViewWillEnter());
  /** After the home ends (logout), late answers and ticks change nothing. */
  private readonly life = screenLife();
  private stopSlides: () => void = () => undefined;

  constructor() {
    addIcons({
      podium,
      'podium-outline': podiumOutline,
      'newspaper-outline': newspaperOutline,
      scan,
      rqxdd: 'assets/icon/rqxdd.svg',
      rqxkc: 'assets/icon/rqxkc.svg',
    });
    this.roles = WebSetting.Val()?.NOVUROLE || '';
    this.getMorvaNOVUJJF();
  }

  ngOnInit(): void {
    this.tabReturns.start();
  }

  ngAfterViewInit(): void {
    this.life.after(CAROUSEL_START_MS, () => this.slideGo());
  }

  ionViewWillEnter(): void {
    this.getUserPower();
    this.getUserOAPower();
    this.life.after(CABINET_GROUP_DELAY_MS, () => this.getUserZNGPower());
    this.getUserParam();
  }

  ngOnDestroy(): void {
    this.tabReturns.stop();
  }

  /** Loads the clean-garment cabinet group, once. */
  getMorvaNOVUJJF(): void {
    this.MorvaNOVUJJF = [];
    this.loadGroup(GROUP_CLEAN_GARMENT, (codes) => (this.MorvaNOVUJJF = codes));
  }

  /** Loads the linen group; the open orders follow where it allows them. */
  getUserPower(): void {
    this.Powers = [];
    this.loadGroup(GROUP_LINEN, (codes) => {
      this.Powers = codes;
      if (holdsOrderCode(codes)) this.getData();
    });
  }

  /** Loads the office group. */
  getUserOAPower(): void {
    this.OAPowers = [];
    this.loadGroup(GROUP_OFFICE, (codes) => (this.OAPowers = codes));
  }

  /** Loads the cabinet group and splits it into its sections. */
  getUserZNGPower(): void {
    this.ZNGPowers = [];
    this.SDQSJ = [];
    this.RQX_KCPX = [];
    this.loadGroup(GROUP_CABINET, (codes) => {
      const split = splitCabinetGroup(codes);
      // Appended: two visits close together may both land here.
      this.ZNGPowers.push(...split.ZNGPowers);
      this.SDQSJ.push(...split.SDQSJ);
      this.RQX_KCPX.push(...split.RQX_KCPX);
    });
  }

  /** Loads the user's parameters into `WebSetting`, where the feature screens take their defaults. */
  getUserParam(): void {
    void userParams().then(
      this.life.live((outcome) => {
        if (outcome.kind === 'accepted') storeUserParams(parseUserParams(outcome.reply));
        else showProblem(outcome, { refused: 'toast', failed: 'silent' });
      }),
    );
  }

  /** Loads the open orders. */
  getData(): void {
    void ask('GET', '/QXDD/GetHomeList').then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
        const rows = rowsOf<OpenOrderRow>(outcome.reply.response, 'data');
        if (rows) this.dds = rows;
      }),
    );
  }

  /** Starts the carousel's timer. */
  slideGo(): void {
    this.stopSlides();
    this.stopSlides = this.life.every(CAROUSEL_TICK_MS, () => this.goToSlide());
  }

  /** Moves whichever carousel is on screen now. */
  goToSlide(): void {
    if (!this.life.ended) this.slides?.step();
  }

  /** An open order's detail. */
  doView(row: OpenOrderRow): void {
    this.opens.modal(ORDER_DETAIL_SCREEN, { qxdd: row, type: 'VIEW' });
  }

  /** The camera scan; what it read opens its screen. Resolves once that screen is open. */
  Scan(kind: string): Promise<void> {
    return this.scanner.scan(SCAN_OPTIONS).then((result) => {
      const text = scannedText(result);
      if (text && !this.life.ended) return this.goInfoPage(text, kind);
      return undefined;
    });
  }

  /** Opens what a scan of `kind` names: "sm" the trace record of the code. */
  goInfoPage(code: string, kind: string): Promise<void> {
    // the scanned text goes on exactly as read: trace numbers are case-sensitive
    return kind === 'sm' ? this.openModal(TRACE_RECORD_SCREEN, { ph: code }) : Promise.resolve();
  }

  /** Opens the feature of a tile's code; the tile's own show condition already checked the right to it. */
  SetView(code: string): Promise<void> {
    const opening = MENU_DISPATCH.get(code);
    if (!opening) return Promise.resolve();
    if (opening.manner === 'modal') return this.goPage(code);
    return this.pushScreen(opening);
  }

  /** The features that open as modals over the tabs; what they hand back is dropped. */
  goPage(code: string): Promise<void> {
    const opening = MENU_DISPATCH.get(code);
    return opening?.manner === 'modal' ? this.openModal(opening.screen) : Promise.resolve();
  }

  protected sections(): MenuSection[] {
    return shownSections(this);
  }

  protected tilesOf(section: MenuSection): MenuTile[] {
    return shownTiles(section, this);
  }

  protected tap(tile: MenuTile): void {
    this.taps.run(() => (isScanTile(tile) ? this.Scan(tile.scan) : this.SetView(tile.code)));
  }

  protected codeOf(tile: MenuTile): string {
    return isScanTile(tile) ? 'scan' : tile.code;
  }

  protected drawingOf(icon: TileIcon): string | undefined {
    return 'drawing' in icon ? `assets/imgs/tiles/${icon.drawing}.svg` : undefined;
  }

  protected glyphOf(icon: TileIcon): { name: string; tone: string } {
    return 'glyph' in icon ? { name: icon.glyph, tone: icon.tone } : { name: '', tone: '' };
  }

  private loadGroup(groupname: string, apply: (codes: string[]) => void): void {
    void userPowers(groupname).then(
      this.life.live((outcome) => {
        // a refused group stays empty, silently: its sections simply do not show
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'silent', failed: 'silent' });
        apply(outcome.reply);
        fetchScreensAhead(shownScreens(this));
      }),
    );
  }

  private async pushScreen(opening: Exclude<MenuOpening, { manner: 'modal' }>): Promise<void> {
    const component = await this.opens.screen(opening.screen);
    if (component) await this.nav.push(component, opening.manner === 'report' ? { report: opening.report } : undefined);
  }

  private async openModal(screen: string, props?: Record<string, unknown>): Promise<void> {
    const component = await this.opens.screen(screen);
    if (component) await this.modals.present(component, props);
  }
}
