/*
 * Holds a work-log query while its conditions are edited, and closes with it. It starts from the
 * default query for the signed-in user's id and asks for the projects, which fill the choice once
 * they arrive. Both ways out hand the query to GzrzPage.moerfiter, which takes it over if
 * isPagedQuery accepts it and reloads the list from it.
 */
import { Component, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { projects } from '../../../app/lookups';
import { ownExit } from '../../../app/navigation';
import { screenLife } from '../../../app/screen-life';
import { showProblem } from '../../../utils/ask';
import { WebSetting } from '../../../utils/webSetting';
import { defaultWorkLogQuery, projectOptions, type ProjectOption, type WorkLogQuery } from '../office-rules';
import { DayRangeComponent } from '../fields/day-range';
import { SelectFieldComponent } from '../fields/select-field';

/** The conditions of the work-log list; it opens fresh every time and hands the conditions back. */
@Component({
  selector: 'page-gzrz-search',
  templateUrl: './gzrz-search.html',
  styleUrl: './gzrz-search.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, SelectFieldComponent, DayRangeComponent],
})
export class GzrzSearchPage implements OnInit {
  search: WorkLogQuery = defaultWorkLogQuery(WebSetting.Val()?.NOVUUserID);
  xms: ProjectOption[] = [];

  private readonly exit = ownExit();
  private readonly life = screenLife();

  ngOnInit(): void {
    this.getXms();
  }

  /** Every project, for the project choice; a refusal toasts its `msg`. */
  getXms(): void {
    void projects().then(
      this.life.live((outcome) => {
        // A request that fails, as opposed to one refused, shows nothing; either way xms stays
        // empty.
        if (outcome.kind === 'accepted') this.xms = projectOptions(outcome.reply);
        else showProblem(outcome, { refused: 'toast', failed: 'silent' });
      }),
    );
  }

  /** "重置": the defaults, handed back at once. */
  submit(): void {
    // Only the user id is passed, so the page size is defaultWorkLogQuery's own, not the one
    // GzrzPage passes for its first query.
    this.search = defaultWorkLogQuery(WebSetting.Val()?.NOVUUserID);
    void this.exit.close(this.search);
  }

  /** "完成": the conditions as chosen. */
  save(): void {
    void this.exit.close(this.search);
  }

  protected projectChange(value: unknown): void {
    // Keeps xmid a string: '12' stays '12', while undefined, null or the number 12 becomes ''.
    this.search.xmid = typeof value === 'string' ? value : '';
  }
}
