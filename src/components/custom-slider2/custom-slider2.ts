import { Component, output } from '@angular/core';
import { SwipeCard } from '../swipe-card/swipe-card';

/** A list card that slides open to edit or delete its row. */
@Component({
  selector: 'custom-slider2',
  templateUrl: './custom-slider2.html',
  styleUrl: './custom-slider2.scss',
})
export class CustomSlider2Component extends SwipeCard {
  readonly doEdit = output<unknown>();
  readonly doDelete = output<unknown>();
}
