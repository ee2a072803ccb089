import { NgClass } from '@angular/common';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { scanOutline } from 'ionicons/icons';

/** A station's save button across the width, then its scan panel holding the station's rows. */
@Component({
  selector: 'station-scan-panel',
  template: `
    <div class="save-panel">
      <ion-button expand="block" [ngClass]="postClass" [disabled]="posting" (click)="post.emit()">{{ postText }}</ion-button>
    </div>
    <div class="panel scan-panel">
      <div class="scan-head">
        <ion-icon name="scan-outline" aria-hidden="true"></ion-icon>
        <h3>------ 请扫码 ------</h3>
      </div>
      <ng-content />
    </div>
  `,
  styleUrl: './scan-panel.scss',
  imports: [NgClass, IonButton, IonIcon],
})
export class ScanPanelComponent {
  @Input() postText = '';
  /** The save button's class, by which it is found. */
  @Input() postClass = 'post';
  /** The post is on its way: the button waits for it. */
  @Input() posting = false;
  @Output() readonly post = new EventEmitter<void>();

  constructor() {
    addIcons({ 'scan-outline': scanOutline });
  }
}
