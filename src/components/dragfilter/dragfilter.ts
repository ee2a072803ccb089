import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { FilterPanel } from '../filter-panel/filter-panel';
import { FilterSheetComponent } from '../filter-panel/filter-sheet';

export interface Point {
  x: number;
  y: number;
}

/** Where the button stands while dragged: where it stood at the touch, moved by the finger's travel. */
export function dragPosition(start: Point, touchStart: Point, touchNow: Point): Point {
  return { x: start.x + (touchNow.x - touchStart.x), y: start.y + (touchNow.y - touchStart.y) };
}

/**
 * A floating search button, draggable anywhere, that opens a side panel holding whatever
 * the host puts inside it. A hint "点我" stands above the button until the panel is first opened.
 */
@Component({
  selector: 'dragfilter',
  templateUrl: './dragfilter.html',
  styleUrl: './dragfilter.scss',
  imports: [IonIcon, FilterSheetComponent],
})
export class DragfilterComponent extends FilterPanel {
  protected hint = true;
  /**
   * How far the button has been dragged from its corner. It moves by a transform, which
   * stays true to the finger whatever box the screen's transitions leave around it.
   */
  protected offset: Point = { x: 0, y: 0 };

  private drag: { start: Point; touch: Point } | undefined;

  constructor() {
    super();
    addIcons({ search });
  }

  override doShow(): void {
    this.hint = false;
    super.doShow();
  }

  protected dragStart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch) return;
    this.drag = { start: { ...this.offset }, touch: { x: touch.clientX, y: touch.clientY } };
  }

  protected dragMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!this.drag || !touch) return;
    // The screen behind must not scroll while the finger carries the button.
    event.preventDefault();
    this.offset = dragPosition(this.drag.start, this.drag.touch, { x: touch.clientX, y: touch.clientY });
  }

  protected dragEnd(): void {
    this.drag = undefined;
  }
}
