import { Component, output } from '@angular/core';
import { SwipeCard } from '../swipe-card/swipe-card';

/** A list card that slides open to edit, submit or delete its row. */
@Component({
  selector: 'custom-slider',
  templateUrl: './custom-slider.html',
  styleUrl: './custom-slider.scss',
})
export class CustomSliderComponent extends SwipeCard {
  readonly doEdit = output<unknown>();
  readonly doView = output<unknown>();
  readonly doDelete = output<unknown>();
}
