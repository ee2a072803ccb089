import { Component, inject } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalService, TapGuard } from '../../../app/navigation';
import { ZngLjghPage } from '../zng-ljgh/zng-ljgh';
import { ZngSmcxPage } from '../zng-smcx/zng-smcx';
import { ZngXmbdPage } from '../zng-xmbd/zng-xmbd';

/** The device repair menu: project binding, part replacement and the hardware trace. */
@Component({
  selector: 'page-zng-pjzs',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>设备维修</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button class="xmbd" expand="block" (click)="binding('xmbd')">设备项目绑定</ion-button>
      <ion-button class="ljgh" expand="block" (click)="binding('ljbd')">零件更换</ion-button>
      <ion-button class="smcx" expand="block" (click)="binding('yjzs')">硬件追溯</ion-button>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
})
export class ZngPjzsPage {
  private readonly modals = inject(ModalService);
  private readonly guard = new TapGuard();

  binding(key: 'xmbd' | 'ljbd' | 'yjzs'): void {
    this.guard.run(() => {
      if (key === 'xmbd') return this.modals.present(ZngXmbdPage, { type: 'xmbd' });
      return this.modals.present(key === 'ljbd' ? ZngLjghPage : ZngSmcxPage, {});
    });
  }
}
