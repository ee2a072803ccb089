import { Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownExit } from '../../../app/navigation';
import type { SelectOption } from '../../../components/select-option';
import { screenLife } from '../../../app/screen-life';
import { isRecord, textOf } from '../../../utils/answer';
import { firmNow } from '../../../utils/days';
import { loadOfficeChoices } from '../office-choices';
import { projectsOfCustomer, type ProjectOption } from '../office-rules';
import { defaultProjectLogQuery, monthBounds, type ProjectLogQuery } from '../project-log-rules';
import { DayRangeComponent } from '../fields/day-range';
import { SelectFieldComponent } from '../fields/select-field';

/** The conditions of the project-log list: a customer, one of its projects and a range of days. */
@Component({
  selector: 'page-filter',
  templateUrl: './filter.html',
  styleUrl: './filter.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, SelectFieldComponent, DayRangeComponent],
})
export class FilterPage implements OnInit {
  /** The list's conditions; only the customer and the project are taken over. */
  @Input() data: unknown;

  filter: ProjectLogQuery = defaultProjectLogQuery();
  khs: SelectOption[] = [];
  xms: ProjectOption[] = [];
  Xms: ProjectOption[] = [];

  protected readonly text = textOf;

  private readonly exit = ownExit();
  private readonly life = screenLife();

  ngOnInit(): void {
    const given = isRecord(this.data) ? this.data : {};
    // the customer's project stays as it was: taking it over is no change of customer
    this.filter.khid = textOf(given['khid']) || undefined;
    this.filter.xmid = textOf(given['xmid']) || undefined;
    Object.assign(this.filter, monthBounds(firmNow()));
    this.getKhs();
  }

  /** The customers and every project; a refusal of either toasts its `msg`. */
  getKhs(): void {
    loadOfficeChoices(
      this.life,
      {
        customers: (options) => (this.khs = options),
        projects: (options) => {
          this.xms = options;
          if (this.filter.khid) this.Xms = projectsOfCustomer(this.xms, this.filter.khid);
        },
      },
      { customers: 'toast', projects: 'toast' },
    );
  }

  KhChange(customer: unknown): void {
    this.filter.xmid = undefined;
    this.Xms = projectsOfCustomer(this.xms, customer);
  }

  /** "重置": nothing set, ten to a page. */
  submit(): void {
    this.filter = defaultProjectLogQuery();
    void this.exit.close(this.filter);
  }

  /** "完成": the choices as shown. */
  save(): void {
    void this.exit.close({ ...this.filter, user: undefined, pi: 1, ps: 10 });
  }

  protected customerChange(value: unknown): void {
    this.filter.khid = textOf(value) || undefined;
    this.KhChange(value);
  }
}
