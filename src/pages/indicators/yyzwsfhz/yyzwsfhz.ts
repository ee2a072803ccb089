/*
 * Sets up the shared daily summary screen for hospitals by giving it a title, the request path and
 * a `byDepartment` flag that is false.
 */
import { Component } from '@angular/core';
import { DailySummary, SUMMARY_IMPORTS } from '../daily-summary/summary';

/** "医院织物收发汇总": one card per hospital and day. */
@Component({
  selector: 'page-yyzwsfhz',
  templateUrl: '../daily-summary/summary.html',
  styleUrl: '../daily-summary/summary.scss',
  imports: SUMMARY_IMPORTS,
})
export class YyzwsfhzPage extends DailySummary {
  readonly title = '医院织物收发汇总';
  protected readonly url = '/QXSFHZ/GetYYMRSFHZ';
  protected readonly byDepartment = false;
}
