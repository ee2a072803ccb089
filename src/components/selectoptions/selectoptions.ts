import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonSearchbar, IonToolbar, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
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

  protected readonly labelText = labelText;
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  protected get shown(): SelectOption[] {
    return filterOptions(this.list, this.filter);
  }

  dismiss(option?: SelectOption): void {
    void this.modalCtrl.dismiss(option);
  }
}
