import { Component, Input, OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { hospitals, rowsAt, userParamTexts } from '../../../app/lookups';
import { LatestRequest } from '../../../app/screen-life';
import { CustomReportComponent } from '../../../components/custom-report/custom-report';
import type { ReportFilter, ReportFilterValue, ReportInfo } from '../../../components/custom-report/report-info';
import type { SelectOption } from '../../../components/select-option';
import { showProblem } from '../../../utils/ask';
import { firmNow } from '../../../utils/days';
import { departmentOptions } from '../../../utils/options';
import {
  PICKUP_REPORT,
  RECYCLING_REPORT,
  cabinetOptions,
  cabinetWord,
  customerLimit,
  customerOptions,
  reportFilters,
  type Cabinet,
  type Customer,
  type Department,
} from './report-rules';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** The parameters the home menu pushes the screen with. */
export interface ReportPageParams {
  report: string;
}

/**
 * One of the two cabinet reports that the server renders itself. The screen builds the filter
 * rows and fills their lists; the report component sends them and frames the server's page.
 */
@Component({
  selector: 'page-report',
  templateUrl: './report.html',
  styleUrl: './report.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, CustomReportComponent],
})
export class ReportPage implements OnInit, ReportPageParams {
  @Input() report = '';

  info: ReportInfo | undefined;

  /** The month of the filters is the firm's month when the screen was built. */
  private readonly builtAt = firmNow();
  /** Department and cabinet answers for a customer that is no longer chosen are dropped. */
  private readonly customerRequest = new LatestRequest();

  ngOnInit(): void {
    if (this.report === RECYCLING_REPORT) this.gethsghstjhzb();
    else if (this.report === PICKUP_REPORT) this.getGfgqjtj();
  }

  /** Sets the filters of the recycling report up. */
  gethsghstjhzb(): void {
    this.setUpFilters(RECYCLING_REPORT);
  }

  /** Sets the filters of the pick-up report up. */
  getGfgqjtj(): void {
    this.setUpFilters(PICKUP_REPORT);
  }

  /** The user's customer limit; nothing comes when the answer has no list of texts. */
  getQX(deliver: (limit: string[]) => void): void {
    void userParamTexts().then((outcome) => {
      const limit = outcome.kind === 'accepted' ? customerLimit(outcome.reply) : undefined;
      if (limit) deliver(limit);
    });
  }

  /** The customers. */
  getYY(deliver: (customers: Customer[]) => void): void {
    void hospitals<Customer>().then((outcome) => {
      if (outcome.kind === 'accepted') deliver(outcome.reply);
    });
  }

  /** The departments of a customer. */
  getKS(khID: string, deliver: (departments: SelectOption[]) => void): void {
    void rowsAt<Department>('/KS', { khID, pi: 0, ps: 0 }).then((outcome) => {
      if (outcome.kind === 'accepted') deliver(departmentOptions(outcome.reply));
      else showProblem(outcome, { refused: 'silent', failed: 'silent' });
    });
  }

  /** The customer's cabinets whose name holds the report's word. */
  getZNG(kh: string, word: string, deliver: (cabinets: SelectOption[]) => void): void {
    const query = { sbid: '', mc: '', appid: '', pi: 0, ps: 0, qy: 0, ks: 0, kh };
    void rowsAt<Cabinet>('/ZNG', query).then((outcome) => {
      if (outcome.kind === 'accepted') deliver(cabinetOptions(outcome.reply, word));
      else showProblem(outcome, { refused: 'silent', failed: 'silent' });
    });
  }

  /** Waits for both the customers and the limit, in whichever order they come. */
  private setUpFilters(reportName: string): void {
    let customers: Customer[] | undefined;
    let limit: string[] | undefined;
    const ready = () => {
      if (!customers || !limit) return;
      const options = customerOptions(customers, limit, reportName);
      // The pick-up report is only for users with customers to choose; the others see the title.
      if (reportName === PICKUP_REPORT && options.length === 0) return;
      const filter = reportFilters(this.builtAt, options, (value) => this.customerChanged(filter, value, reportName));
      this.info = { reportName, filter };
    };
    this.getYY((list) => {
      customers = list;
      ready();
    });
    this.getQX((list) => {
      limit = list;
      ready();
    });
  }

  /** A new customer (none too, after clearing) empties the two rows below it and reloads their lists. */
  private customerChanged(filter: ReportFilter[], value: ReportFilterValue, reportName: string): void {
    const departments = filter.find((row) => row.key === 'ksid')!;
    const cabinets = filter.find((row) => row.key === 'zngid')!;
    departments.value = undefined;
    cabinets.value = undefined;
    const isLatest = this.customerRequest.next();
    const khid = value ?? '';
    this.getKS(khid, (options) => {
      if (isLatest()) departments.items = options;
    });
    this.getZNG(khid, cabinetWord(reportName), (options) => {
      if (isLatest()) cabinets.items = options;
    });
  }
}
