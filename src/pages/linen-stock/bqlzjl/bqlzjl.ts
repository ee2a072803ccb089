/*
 * Looks up wash labels by the text typed in and shows the logged steps of those found. search()
 * posts the text and fills dataList from the accepted reply, while flowsOf() gives the steps of
 * one label. The request runs through a ChoiceLoad, which also empties the list when the search is
 * reset.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ChoiceLoad } from '../../../app/choice-load';
import { screenLife } from '../../../app/screen-life';
import { NodataComponent } from '../../../components/nodata/nodata';
import { isRecord, rowsOrEmpty } from '../../../utils/answer';
import { ask } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import { timeText } from '../stock-rules';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** One step of a label's flow. */
export interface FlowLog {
  ZTMC?: string;
  KHMC?: string;
  KSMC?: string;
  WFLOG_WHR?: string;
  WFLOG_ZXSJ?: string;
}

/** A wash label: the article it is sewn into and its flow log. */
export interface LabelRecord {
  QXTAG_WLMC?: string;
  QXTAG_WLID?: string | number;
  wfls?: FlowLog[];
}

/** Where RFID wash labels have been: every logged step of the labels looked up. */
@Component({
  selector: 'page-bqlzjl',
  templateUrl: './bqlzjl.html',
  styleUrl: './bqlzjl.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, NodataComponent],
})
export class BqlzjlPage {
  /**
   * Undefined until something is entered; search() treats that like an emptied field.
   */
  tags: string | undefined;
  dataList: LabelRecord[] = [];

  protected readonly timeText = timeText;
  private readonly life = screenLife();
  /** The records shown belong to the labels searched. */
  private readonly records = new ChoiceLoad(() => (this.dataList = []), this.life);

  constructor() {
    addIcons({ search });
    // inject() works only in an injection context such as this constructor, so the controller is
    // handed over here, ahead of the showLoading() call in search().
    PublicUtil.initLoading(inject(LoadingController));
  }

  search(): void {
    // With nothing entered no request is sent and no indicator appears; the records are just
    // reset.
    if (!this.tags) return this.records.reset();
    PublicUtil.showLoading();
    // Outer blanks are cut, so " A1 " is sent as "A1".
    const body = { tags: this.tags.trim() };
    // Refusals and failures are silent, and finally() takes the indicator away after them as well.
    // An accepted reply whose response is not a record leaves an empty list.
    void this.records
      .take(ask('POST', '/QXTAG/PostTagQXCX', { json: body }), (reply) => (this.dataList = isRecord(reply.response) ? rowsOrEmpty<LabelRecord>(reply.response['TAG']) : []), {
        refused: 'silent',
        failed: 'silent',
      })
      .finally(() => PublicUtil.hideLoading());
  }

  /**
   * A label without a wfls array has no steps, and entries that are not records are dropped:
   * [null, {ZTMC: "打包"}] gives one step.
   */
  protected flowsOf(label: LabelRecord): FlowLog[] {
    return Array.isArray(label.wfls) ? label.wfls.filter(isRecord) : [];
  }
}
