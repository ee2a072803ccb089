import { Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ownExit } from '../../../app/navigation';
import { textOf } from '../../../utils/answer';

/** The start and end day of a summary's range; a start after the end moves to the end. */
@Component({
  selector: 'page-hzcxtimerange',
  templateUrl: './hzcxtimerange.html',
  styleUrl: './hzcxtimerange.scss',
  imports: [IonContent, IonDatetime, IonButton],
})
export class HzcxtimerangePage implements OnInit {
  @Input() start: unknown = '';
  @Input() end: unknown = '';

  protected readonly confirmLabel = '确\u00a0认';
  private readonly exit = ownExit();

  ngOnInit(): void {
    this.start = textOf(this.start);
    this.end = textOf(this.end);
  }

  protected setStart(value: unknown): void {
    this.start = textOf(value).slice(0, 10);
    this.checkTime();
  }

  protected setEnd(value: unknown): void {
    this.end = textOf(value).slice(0, 10);
    this.checkTime();
  }

  /** A start after the end moves to the end. */
  checkTime(): void {
    if (this.start && this.end && String(this.start) > String(this.end)) this.start = this.end;
  }

  /** Closes the chooser with both days, or with nothing while one is missing. */
  dismiss(): void {
    void this.exit.close(this.start && this.end ? { start: this.start, end: this.end } : undefined);
  }
}
