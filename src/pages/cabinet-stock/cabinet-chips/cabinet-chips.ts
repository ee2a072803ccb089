import { Component, EventEmitter, Input, Output } from '@angular/core';
import { sameId } from '../../../utils/answer';
import { cabinetPicture, type ZngCabinet } from '../cabinet-rules';

/** A tap on a cabinet's chip, with the element under the finger. */
export interface CabinetTap {
  cabinet: ZngCabinet;
  target: EventTarget | null;
}

/** The sideways row of cabinet chips: kind picture, name, and the count after its label. */
@Component({
  selector: 'cabinet-chips',
  templateUrl: './cabinet-chips.html',
  styleUrl: './cabinet-chips.scss',
})
export class CabinetChipsComponent {
  @Input() cabinets: readonly ZngCabinet[] = [];
  /** The chosen cabinet's id; its chip is highlighted. */
  @Input() chosenId: string | number = '';
  /** The text before the count ("库存量"). */
  @Input() countLabel = '';
  @Output() readonly chosen = new EventEmitter<CabinetTap>();

  protected readonly picture = cabinetPicture;

  protected isChosen(cabinet: ZngCabinet): boolean {
    return this.chosenId !== '' && sameId(cabinet.ZNG_ID, this.chosenId);
  }
}
