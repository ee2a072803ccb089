/*
 * Shows a heading with a back arrow and reports the arrow through `back`; the class itself closes
 * nothing, so the hosting modal has to listen and do the closing.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** The title bar of an office modal: its title and the back arrow that closes it. */
@Component({
  selector: 'office-modal-toolbar',
  templateUrl: './modal-toolbar.html',
  styleUrl: './modal-toolbar.scss',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
})
export class ModalToolbarComponent {
  @Input({ required: true }) heading = '';
  @Output() readonly back = new EventEmitter<void>();

  constructor() {
    // The key is the name an icon element asks for, so renaming it here alone would leave the
    // arrow blank.
    addIcons({ 'arrow-back': arrowBack });
  }
}
