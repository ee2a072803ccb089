import { Component, Input, OnInit } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDown, chevronUp } from 'ionicons/icons';
import { ownExit } from '../../../app/navigation';
import { screenOpener } from '../../../app/screen-opener';
import { screenLife } from '../../../app/screen-life';
import { isRecord, numberOf, rowsOf, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { timeText } from '../../../utils/days';
import { stageColour } from '../summary-period';
import { readableOnWhite } from '../../../utils/readable';

type Row = Record<string, unknown>;

const NBSP3 = '\u00a0\u00a0\u00a0';

export function sexText(value: unknown): string {
  return value === 'F' ? '女' : value === 'M' ? '男' : '';
}

/** The trace numbers of an order's packages, in their order; a package without one keeps its place. */
export function traceList(packages: readonly Row[]): string[] {
  return packages.map((row) => textOf(row['ZSH']));
}

/** One order of a supplier, or one surgery with every order delivered for it, with their packages. */
@Component({
  selector: 'page-hzcxinfo',
  templateUrl: './hzcxinfo.html',
  styleUrl: './hzcxinfo.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, NgTemplateOutlet],
})
export class HzcxinfoPage implements OnInit {
  @Input() data: Row = {};
  @Input() type: unknown = 'cj';

  /** Supplier view: the package list is shown. */
  qxShow = true;
  protected readonly stageColour = stageColour;
  protected readonly readable = readableOnWhite;
  protected readonly textOf = textOf;

  private readonly exit = ownExit();
  private readonly life = screenLife();
  private readonly opens = screenOpener();

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'chevron-down': chevronDown, 'chevron-up': chevronUp });
  }

  ngOnInit(): void {
    if (!isRecord(this.data)) this.data = {};
    if (this.type === 'cj') this.getCJData();
    else if (this.type === 'yy') this.getBRData();
  }

  // the detail fails silently: the card keeps what the tapped row showed
  getCJData(): void {
    void ask('GET', '/QXBHZCX/GetInfoByCJ', { query: { ddID: textOf(this.data['DDID']) } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'silent', failed: 'silent' });
        if (isRecord(outcome.reply.response)) this.data = outcome.reply.response;
      }),
    );
  }

  /** Loads the orders of the tapped surgery into its row. */
  getBRData(): void {
    const row = this.data;
    void ask('GET', '/QXBHZCX/GetInfoByBR', { query: { yyID: textOf(row['YYID']), zyh: textOf(row['ZYH']) } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'silent', failed: 'silent' });
        const orders = rowsOf(outcome.reply.response, 'DDXXList');
        // kept on the summary's own row: opening the surgery again shows them at once
        if (orders) row['DDXXList'] = orders;
      }),
    );
  }

  protected packagesOf(record: Row): Row[] {
    return rowsOf(record, 'BXX') ?? [];
  }

  protected hasPackages(record: Row): boolean {
    return Array.isArray(record['BXX']);
  }

  protected get orders(): Row[] {
    return rowsOf(this.data, 'DDXXList') ?? [];
  }

  protected componentsOf(row: Row): Row[] {
    return rowsOf(row, 'ZJList') ?? [];
  }

  protected patientLine(): string {
    const age = numberOf(this.data['DDXX_BRNL']) ?? 0;
    return '病人名称：' + textOf(this.data['BRXM']) + NBSP3 + sexText(this.data['DDXX_BRXB']) + NBSP3 + (age > 0 ? `${age}岁` : '');
  }

  protected minute(value: unknown): string {
    return textOf(value) ? timeText(value, 'yyyy-MM-dd HH:mm') : '';
  }

  protected readonly sexText = sexText;

  /** Opens the trace view on an order's packages, at the one tapped. */
  showZP(packages: readonly Row[], index: number): void {
    this.opens.modal('QxzpPage', { phlist: traceList(packages), index });
  }

  protected toggleOrder(order: Row): void {
    order['show'] = !order['show'];
  }

  /** Closes the detail. */
  dismiss(): void {
    void this.exit.close();
  }
}
