import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

/** The header of a cabinet-admin modal: its title and the back arrow that closes it. */
@Component({
  selector: 'admin-modal-head',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="返回" (click)="back.emit()"><ion-icon aria-hidden="true" slot="icon-only" name="chevron-back-outline"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>{{ heading }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  // the header stands in the modal's page as if it were the screen's own
  styles: ':host { display: contents; }',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
})
export class ModalHeadComponent {
  @Input() heading = '';
  @Output() readonly back = new EventEmitter<void>();

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline });
  }
}
