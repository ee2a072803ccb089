import { Component } from '@angular/core';
import { COMPARISON_IMPORTS, SendReceiveComparison } from '../send-receive/comparison';

/** "工厂收发统计": what the factory received from and issued to each hospital on the day. */
@Component({
  selector: 'page-gcsftj',
  templateUrl: '../send-receive/comparison.html',
  styleUrl: '../send-receive/comparison.scss',
  imports: COMPARISON_IMPORTS,
})
export class GcsftjPage extends SendReceiveComparison {
  readonly title = '工厂收发统计';
  protected readonly url = '/QXSFDB/GetYYDTSCDB';
  protected readonly byDepartment = false;
  protected readonly asRange = false;
}
