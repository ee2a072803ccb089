/*
 * Draws a title bar over an empty content area, with the title looked up through the translate
 * pipe so that it follows the chosen language.
 */
import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** Holds a tab's place, with its title, until the tab's own screen is built. */
@Component({
  selector: 'page-empty-tab',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ titleKey | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
})
export class EmptyTabPage {
  /**
   * A translation key rather than the text itself; `TabsPage` passes "shouYe", for example.
   */
  @Input() titleKey = '';
}
