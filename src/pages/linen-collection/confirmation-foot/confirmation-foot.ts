import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TotalsFootComponent } from '../totals-foot/totals-foot';

/** A confirmation's foot: the totals and "确认提交" before the post, "打印" and the way on after it. */
@Component({
  selector: 'linen-confirmation-foot',
  templateUrl: './confirmation-foot.html',
  styleUrl: './confirmation-foot.scss',
  imports: [IonFooter, TotalsFootComponent],
})
export class ConfirmationFootComponent {
  @Input() canSubmit = false;
  @Input() isPost = false;
  /** The post is on its way: "确认提交" waits for it. */
  @Input() posting = false;
  @Input() qxLB = 0;
  @Input() qxSL = 0;
  /** The text of the way on after the post. */
  @Input() nextText = '';
  @Output() readonly post = new EventEmitter<void>();
  @Output() readonly printReceipt = new EventEmitter<void>();
  @Output() readonly next = new EventEmitter<void>();
}
