/*
 * Fills in the shared daily summary screen for departments: the base class and its template are
 * reused, and just the title, path and grouping flag are given here.
 */
import { Component } from '@angular/core';
import { DailySummary, SUMMARY_IMPORTS } from '../daily-summary/summary';

/** "科室织物收发汇总": one card per hospital department and day. */
@Component({
  selector: 'page-kszwsfhz',
  templateUrl: '../daily-summary/summary.html',
  styleUrl: '../daily-summary/summary.scss',
  imports: SUMMARY_IMPORTS,
})
export class KszwsfhzPage extends DailySummary {
  readonly title = '科室织物收发汇总';
  protected readonly url = '/QXSFHZ/GetKSMRSFHZ';
  protected readonly byDepartment = true;
}
