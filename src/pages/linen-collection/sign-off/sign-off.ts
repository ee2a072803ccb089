import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { SignaturePadComponent } from '../../../components/signature-pad/signature-pad';

/** What the receiver adds to a confirmation: the remark before the post and, for "PIRU", the signature. */
@Component({
  selector: 'linen-sign-off',
  templateUrl: './sign-off.html',
  styleUrl: './sign-off.scss',
  imports: [FormsModule, SignaturePadComponent],
})
export class SignOffComponent {
  @Input() isPost = false;
  @Input() signs = false;
  @Input() remark = '';
  /** The id that ties the remark's label to its box. */
  @Input() remarkId = '';
  @Output() readonly remarkChange = new EventEmitter<string>();
  /** The signing page opened or closed. */
  @Output() readonly move = new EventEmitter<void>();
  /** The signature as a PNG data address. */
  @Output() readonly signed = new EventEmitter<string>();
}
