import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnDestroy, OnInit, inject, input, viewChild } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ChoiceLoad } from '../../app/choice-load';
import { screenLife } from '../../app/screen-life';
import { PublicUtil } from '../../utils/public';
import { WebSetting } from '../../utils/webSetting';
import { DragfilterComponent } from '../dragfilter/dragfilter';
import type { SelectOption } from '../select-option';
import {
  ReportFilter,
  ReportFilterValue,
  ReportInfo,
  dateText,
  encodeReportRequest,
  filtersChanged,
  isViewerTrusted,
  reportRequestText,
  reportViewerUrl,
} from './report-info';

let datePicker: Promise<void> | undefined;

/**
 * The date wheel is defined on demand from Ionic's own element rather than through its
 * Angular wrapper: every wrapper sits behind the package index that the shell imports,
 * and the bundler then puts the element into the start bundle.
 */
function defineDatePicker(): Promise<void> {
  datePicker ??= import('@ionic/core/components/ion-datetime.js').then((module) => module.defineCustomElement());
  return datePicker;
}

/**
 * The filter rows of a server-rendered report behind the floating filter button, and the
 * frame that shows the report the server renders for them.
 */
@Component({
  selector: 'custom-report',
  templateUrl: './custom-report.html',
  styleUrl: './custom-report.scss',
  imports: [DragfilterComponent, IonList, IonItem, IonLabel, IonButton, IonSelect, IonSelectOption, IonModal],
  // <ion-datetime> is the plain custom element (see defineDatePicker).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CustomReportComponent implements OnInit, OnDestroy {
  readonly info = input.required<ReportInfo>();

  /** The report-viewer address; none until the first confirmation. */
  url: string | undefined;
  iframeLoaded = false;
  protected frameSrc: SafeResourceUrl | undefined;
  /** The date row whose picker is open. */
  protected dateRow: ReportFilter | undefined;

  private readonly sanitizer = inject(DomSanitizer);
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  private readonly life = screenLife();
  /** The report shown belongs to the filters last confirmed: an earlier one goes at once. */
  private readonly report = new ChoiceLoad(() => {
    this.url = undefined;
    this.frameSrc = undefined;
    this.iframeLoaded = false;
    if (this.waitingForPage) this.hidePageLoading();
  }, this.life);
  /** The indicator this report put up is still waiting for the viewer page. */
  private waitingForPage = false;

  /** Any row differs from the value it was shown with; worked out afresh on every look. */
  get filterChange(): boolean {
    return filtersChanged(this.info().filter);
  }

  ngOnInit(): void {
    this.watch();
    void defineDatePicker();
  }

  /** Left before the viewer page loaded: its indicator must not stay over the next screen. */
  ngOnDestroy(): void {
    if (this.waitingForPage) this.hidePageLoading();
  }

  /** The values the rows are shown with are the ones "清除选项" returns to. */
  watch(): void {
    for (const row of this.info().filter) row.initialValue = row.value;
  }

  Change(value: ReportFilterValue, row: ReportFilter): void {
    row.fn?.(value);
  }

  /** A select row runs its action on every change of value, whoever makes it. */
  protected setValue(row: ReportFilter, value: ReportFilterValue): void {
    if (row.value === value) return;
    row.value = value;
    if (row.dom === 'select') this.Change(value, row);
  }

  protected chooseOption(row: ReportFilter, value: unknown): void {
    this.setValue(row, value === null || value === undefined ? value : String(value));
  }

  protected openDate(row: ReportFilter): void {
    void defineDatePicker().then(() => (this.dateRow = row));
  }

  protected chooseDate(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const row = this.dateRow;
    if (!row || typeof value !== 'string') return;
    this.setValue(row, dateText(value));
  }

  protected optionValue(option: SelectOption): string {
    return String(option.value);
  }

  filterOk(): void {
    const url = encodeReportRequest(reportRequestText(this.info()));
    this.report.get('/report', { url }, (reply) => this.showReport(reply.response), { refused: 'toast' });
  }

  filterClear(): void {
    if (!this.filterChange) return;
    for (const row of this.info().filter) this.setValue(row, row.initialValue);
  }

  protected frameLoaded(): void {
    // The empty page a new frame starts with is not the report.
    if (!this.frame()?.nativeElement.getAttribute('src')) return;
    this.iframeLoaded = true;
    this.hidePageLoading();
  }

  private hidePageLoading(): void {
    this.waitingForPage = false;
    if (PublicUtil._loadingState) PublicUtil.hideLoading();
  }

  private showReport(reportId: unknown): void {
    const address = reportViewerUrl(WebSetting.apiUrl, reportId);
    if (!address || !isViewerTrusted(address, WebSetting.apiUrl)) return;
    this.url = address;
    // A new value each time, so that confirming the same filters again reloads the page.
    this.frameSrc = this.sanitizer.bypassSecurityTrustResourceUrl(address);
    this.waitingForPage = true;
    PublicUtil.showLoading();
  }
}
