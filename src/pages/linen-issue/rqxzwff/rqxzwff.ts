import { Component } from '@angular/core';
import { FOLD_SCAN_VIEW } from '../fold-scan-screen';
import { IssueScreen } from '../issue-screen';

/** Linen issue by fold codes, the hospital taken from the first bundle. */
@Component({
  selector: 'page-rqxzwff',
  templateUrl: '../fold-scan-screen.html',
  styleUrl: '../_scan-screen.scss',
  imports: FOLD_SCAN_VIEW,
})
export class RqxzwffPage extends IssueScreen {
  protected readonly title = '织物发放';
  protected readonly customerFromFolds = true;

  protected shown(): void {
    this.getSelData();
    this.getSaveList();
  }
}
