/*
 * Shows a menu of two buttons that each open a modal page through `ModalService`. Both go through
 * `open`, which picks the page from the button's key and runs the opening inside one shared
 * `TapGuard`.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalService, TapGuard } from '../../../app/navigation';
import { ZngJbPage } from '../zng-jb/zng-jb';
import { ZngLjbdPage } from '../zng-ljbd/zng-ljbd';

/** The hardware binding menu: binding a device's parts, or unbinding a device. */
@Component({
  selector: 'page-zng-yjzs',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>硬件绑定</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button class="bind" expand="block" (click)="open('ljbd')">设备零件绑定</ion-button>
      <ion-button class="unbind" expand="block" color="danger" (click)="open('sbsc')">设备解绑</ion-button>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
})
export class ZngYjzsPage {
  private readonly modals = inject(ModalService);
  /**
   * One guard serves both buttons, so a tap on either passes through the same instance.
   */
  private readonly guard = new TapGuard();

  open(type: 'ljbd' | 'sbsc'): void {
    // 'ljbd' opens `ZngLjbdPage` and 'sbsc' falls through to `ZngJbPage`; the key goes along as
    // the `type` prop. The arrow delays `present` until the guard calls it.
    this.guard.run(() => this.modals.present(type === 'ljbd' ? ZngLjbdPage : ZngJbPage, { type }));
  }
}
