import { Component, Input } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, informationCircleOutline } from 'ionicons/icons';
import { screenOpener } from '../../../app/screen-opener';
import { isRecord, textOf } from '../../../utils/answer';
import { timeText } from '../../../utils/days';

/** The stage lists a record may come from. */
export type RecordList = 'GetDJJList' | 'GetDCBList' | 'GetDMJList' | 'GetDZBList' | 'GetDFFList';

/** What each stage list shows of a record. */
export function recordLayout(type: unknown) {
  const handover = type === 'GetDJJList' || type === 'GetDCBList';
  const packing = type === 'GetDMJList' || type === 'GetDZBList' || type === 'GetDFFList';
  const packed = type === 'GetDMJList' || type === 'GetDFFList';
  return { handover, packing, packed, instruments: handover, receiver: type === 'GetDCBList', deliveryDate: type === 'GetDJJList' };
}

/** The trace number the photos are shown for: the handover's, else the packing's. */
export function photoTraceOf(record: Record<string, unknown>): string {
  return textOf(record['SOMX_PH']) || textOf(record['CGSHFP_PH']);
}

/** One external-instrument record at one stage of its processing, as handed in. */
@Component({
  selector: 'page-wlqxcxinfo',
  templateUrl: './wlqxcxinfo.html',
  styleUrl: './wlqxcxinfo.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonIcon],
})
export class WlqxcxinfoPage {
  @Input() set data(record: unknown) {
    this.record = isRecord(record) ? record : {};
  }
  /** The stage list the record comes from, which decides its blocks. */
  @Input() type: unknown = '';

  record: Record<string, unknown> = {};
  /** The instrument list is folded while this is true. */
  qxShow = true;
  protected readonly textOf = textOf;

  private readonly opens = screenOpener();

  constructor() {
    addIcons({ 'information-circle-outline': informationCircleOutline, 'chevron-down': chevronDown, 'chevron-up': chevronUp });
  }

  protected get layout() {
    return recordLayout(this.type);
  }

  protected field(name: string): string {
    return textOf(this.record[name]);
  }

  protected day(name: string): string {
    return textOf(this.record[name]) ? timeText(this.record[name], 'yyyy-MM-dd') : '';
  }

  // a 24-hour clock: an afternoon packing is not mistaken for a morning one
  protected minute(name: string): string {
    return textOf(this.record[name]) ? timeText(this.record[name], 'yyyy-MM-dd HH:mm') : '';
  }

  protected get instruments(): Record<string, unknown>[] {
    const list = this.record['NQX'];
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }

  /** Opens the trace view on a trace number. */
  showZP(zsh: string): void {
    this.opens.modal('QxzpPage', { ph: zsh });
  }

  protected showPhotos(): void {
    this.showZP(photoTraceOf(this.record));
  }
}
