import { Component, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ownExit } from '../../app/navigation';
import { filterOptions, labelText, OptionGroup, SelectOption } from '../select-option';

/**
 * Marks `tapped` as the chosen group and returns the options to show: those of the first
 * group whose value is identical to the tapped one's.
 */
export function chooseGroup(list: readonly OptionGroup[], tapped: OptionGroup): SelectOption[] {
  const source = list.find((group) => group.value === tapped.value);
  const marked = list.find((group) => group.choose);
  if (marked) marked.choose = false;
  tapped.choose = true;
  return source?.Arrays ?? [];
}

/** Groups on the left, the chosen group's options on the right; it closes with the option tapped. */
@Component({
  selector: 'select2options',
  templateUrl: './select2options.html',
  styleUrl: './select2options.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonSearchbar, IonContent],
})
export class Select2optionsComponent implements OnInit {
  /** Always given by the opener; an empty list shows "暂无记录". */
  @Input() list: OptionGroup[] | null | undefined = [];
  list2: SelectOption[] = [];
  filter = '';

  protected readonly labelText = labelText;
  private readonly exit = ownExit();

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    if (this.list?.length) this.chooseFz(this.list[0]);
  }

  protected get shown(): SelectOption[] {
    return filterOptions(this.list2, this.filter);
  }

  chooseFz(group: OptionGroup): void {
    this.list2 = chooseGroup(this.list ?? [], group);
  }

  dismiss(option?: SelectOption): void {
    void this.exit.close(option);
  }
}
