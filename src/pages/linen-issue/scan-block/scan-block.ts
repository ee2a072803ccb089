import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';

/**
 * The top of a scan screen: the full-width confirm button, then the block that shows what was
 * scanned under the scanner icon and its heading; the screen's own rows go inside the block.
 */
@Component({
  selector: 'issue-scan-block',
  templateUrl: './scan-block.html',
  styleUrl: './scan-block.scss',
  imports: [IonIcon],
})
export class ScanBlockComponent {
  @Input() confirmText = '确认';
  /** The post is in flight: the button waits for its answer. */
  @Input() posting = false;
  @Output() readonly confirm = new EventEmitter<void>();

  constructor() {
    addIcons({ 'barcode-outline': barcodeOutline });
  }
}
