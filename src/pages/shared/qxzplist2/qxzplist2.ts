import { Component, Input, OnInit } from '@angular/core';
import type { SafeUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ownExit } from '../../../app/navigation';

/** One picture full screen, given by its address: no swiping, no zoom. */
@Component({
  selector: 'page-qxzplist2',
  templateUrl: './qxzplist2.html',
  styleUrl: './qxzplist2.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class Qxzplist2Page implements OnInit {
  /** One image address (a local address of a downloaded file, as a rule). */
  @Input() list: unknown;

  img: string | SafeUrl = '';

  private readonly exit = ownExit();

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
  }

  ngOnInit(): void {
    // A caller may hand over an address it has already marked as safe to show.
    if (this.list === null || this.list === undefined) this.img = '';
    else this.img = typeof this.list === 'object' ? (this.list as SafeUrl) : String(this.list);
  }

  dismiss(): void {
    void this.exit.close();
  }
}
