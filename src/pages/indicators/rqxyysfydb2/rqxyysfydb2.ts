/*
 * Sets the shared comparison screen to whole months and hospital groups, with its own title and
 * path.
 */
import { Component } from '@angular/core';
import { COMPARISON_IMPORTS, SendReceiveComparison } from '../send-receive/comparison';

/** "医院月收发统计": the month's linen collected from and issued to each hospital. */
@Component({
  selector: 'page-rqxyysfydb2',
  templateUrl: '../send-receive/comparison.html',
  styleUrl: '../send-receive/comparison.scss',
  imports: COMPARISON_IMPORTS,
})
export class Rqxyysfydb2Page extends SendReceiveComparison {
  readonly title = '医院月收发统计';
  protected readonly url = '/QXSFDB/GetYYDYSFDB';
  /**
   * In `filteredGroups`, false for this flag means that a department id in the filter is ignored.
   */
  protected readonly byDepartment = false;
  protected readonly asRange = true;
  protected override readonly monthly = true;
}
