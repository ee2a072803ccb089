import { Component } from '@angular/core';
import { COMPARISON_IMPORTS, SendReceiveComparison } from '../send-receive/comparison';

/** "医院收发统计": the day's linen collected from and issued to each hospital, asked as a range of that day. */
@Component({
  selector: 'page-rqxyysfdb',
  templateUrl: '../send-receive/comparison.html',
  styleUrl: '../send-receive/comparison.scss',
  imports: COMPARISON_IMPORTS,
})
export class RqxyysfdbPage extends SendReceiveComparison {
  readonly title = '医院收发统计';
  protected readonly url = '/QXSFDB/GetYYHZSFDB';
  protected readonly byDepartment = false;
  protected readonly asRange = true;
}
