import { Component } from '@angular/core';
import { COMPARISON_IMPORTS, SendReceiveComparison } from '../send-receive/comparison';

/** "科室收发统计": the day's linen collected from and issued to each department, asked as that day. */
@Component({
  selector: 'page-rqxkssfdb2',
  templateUrl: '../send-receive/comparison.html',
  styleUrl: '../send-receive/comparison.scss',
  imports: COMPARISON_IMPORTS,
})
export class Rqxkssfdb2Page extends SendReceiveComparison {
  readonly title = '科室收发统计';
  protected readonly url = '/QXSFDB/GetKSDTSFDB';
  protected readonly byDepartment = true;
  protected readonly asRange = false;
}
