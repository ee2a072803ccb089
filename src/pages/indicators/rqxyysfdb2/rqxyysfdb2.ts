import { Component } from '@angular/core';
import { COMPARISON_IMPORTS, SendReceiveComparison } from '../send-receive/comparison';

/** "医院收发统计": the day's linen collected from and issued to each hospital, asked as that day. */
@Component({
  selector: 'page-rqxyysfdb2',
  templateUrl: '../send-receive/comparison.html',
  styleUrl: '../send-receive/comparison.scss',
  imports: COMPARISON_IMPORTS,
})
export class Rqxyysfdb2Page extends SendReceiveComparison {
  readonly title = '医院收发统计';
  protected readonly url = '/QXSFDB/GetYYDTSFDB';
  protected readonly byDepartment = false;
  protected readonly asRange = false;
}
