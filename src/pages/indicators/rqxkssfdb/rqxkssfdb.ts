import { Component } from '@angular/core';
import { COMPARISON_IMPORTS, SendReceiveComparison } from '../send-receive/comparison';

/** "科室收发统计": the day's linen collected from and issued to each department, asked as a range of that day. */
@Component({
  selector: 'page-rqxkssfdb',
  templateUrl: '../send-receive/comparison.html',
  styleUrl: '../send-receive/comparison.scss',
  imports: COMPARISON_IMPORTS,
})
export class RqxkssfdbPage extends SendReceiveComparison {
  readonly title = '科室收发统计';
  protected readonly url = '/QXSFDB/GetKSHZSFDB';
  protected readonly byDepartment = true;
  protected readonly asRange = true;
}
