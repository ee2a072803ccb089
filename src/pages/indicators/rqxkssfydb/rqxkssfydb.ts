/*
 * Sets the shared comparison screen to departments and whole months, so January 2024 is asked for
 * as `ksrq=2024-01-01` and `jsrq=2024-01-31`.
 */
import { Component } from '@angular/core';
import { COMPARISON_IMPORTS, SendReceiveComparison } from '../send-receive/comparison';

/** "科室月收发统计": the month's linen collected from and issued to each department. */
@Component({
  selector: 'page-rqxkssfydb',
  templateUrl: '../send-receive/comparison.html',
  styleUrl: '../send-receive/comparison.scss',
  imports: COMPARISON_IMPORTS,
})
export class RqxkssfydbPage extends SendReceiveComparison {
  readonly title = '科室月收发统计';
  protected readonly url = '/QXSFDB/GetKSHZSFDB';
  protected readonly byDepartment = true;
  protected readonly asRange = true;
  /**
   * Overrides the base's setting; `timeSelected` then holds a month such as "2024-01".
   */
  protected override readonly monthly = true;
}
