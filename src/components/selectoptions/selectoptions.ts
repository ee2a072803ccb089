/*
 * Keeps the opener's list and the typed search text, and works out the visible options from both
 * at each read, so neither needs a change handler. Choosing and leaving both end in `dismiss`,
 * whose argument goes to the modal's exit and so decides what the opener receives.
 */
import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ownExit } from '../../app/navigation';
import { filterOptions, labelText, SelectOption } from '../select-option';

/** A searchable modal list; it closes with the option tapped, or with nothing by its close icon. */
@Component({
  selector: 'app-selectoptions',
  templateUrl: './selectoptions.html',
  styleUrl: './selectoptions.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonSearchbar, IonContent, IonList, IonItem, IonLabel],
})
export class SelectoptionsComponent {
  /** Always given by the opener; an empty list shows "暂无记录". */
  @Input() list: SelectOption[] | null | undefined = [];
  filter = '';

  /**
   * A template reaches only members of its component, so the imported function is exposed as one.
   */
  protected readonly labelText = labelText;
  private readonly exit = ownExit();

  constructor() {
    // Ionicons can draw an icon by name only once it has been registered.
    addIcons({ close });
  }

  protected get shown(): SelectOption[] {
    // Runs at each read by the template, so it must stay cheap and free of side effects.
    return filterOptions(this.list, this.filter);
  }

  dismiss(option?: SelectOption): void {
    // Nothing here depends on the closing being finished, so the promise is deliberately not
    // awaited.
    void this.exit.close(option);
  }
}
