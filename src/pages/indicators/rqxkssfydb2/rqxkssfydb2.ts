/*
 * Gives the shared comparison screen the same department and month settings as `RqxkssfydbPage`;
 * the selector and the path asked are what set the two apart.
 */
import { Component } from '@angular/core';
import { COMPARISON_IMPORTS, SendReceiveComparison } from '../send-receive/comparison';

/** "科室月收发统计": the month's linen collected from and issued to each department. */
@Component({
  selector: 'page-rqxkssfydb2',
  templateUrl: '../send-receive/comparison.html',
  styleUrl: '../send-receive/comparison.scss',
  imports: COMPARISON_IMPORTS,
})
export class Rqxkssfydb2Page extends SendReceiveComparison {
  readonly title = '科室月收发统计';
  protected readonly url = '/QXSFDB/GetKSDYSFDB';
  protected readonly byDepartment = true;
  protected readonly asRange = true;
  /**
   * Replaces the base's value, making the month the unit shown.
   */
  protected override readonly monthly = true;
}
