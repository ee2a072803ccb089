import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { digitsIn } from '../../linen-collection/counts';
import type { Count } from '../package-order';

/**
 * The count of one row of an order entry: "-", the count as typed, "+". Typing keeps whole
 * numbers only; what is typed goes out as `typed`, the buttons as `minus` and `plus`.
 */
@Component({
  selector: 'linen-order-counter',
  templateUrl: './order-counter.html',
  styleUrl: './order-counter.scss',
  imports: [IonButton, IonInput],
})
export class OrderCounterComponent {
  @Input() count: Count = '';
  @Output() readonly minus = new EventEmitter<void>();
  @Output() readonly plus = new EventEmitter<void>();
  @Output() readonly typed = new EventEmitter<string>();

  protected countTyped(field: { value?: unknown } | null): void {
    this.typed.emit(digitsIn(field, this.count));
  }
}
