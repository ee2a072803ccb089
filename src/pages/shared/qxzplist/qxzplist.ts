/*
 * Shows a list of pictures as a Swiper gallery inside an Ionic page. On init the loosely typed
 * inputs become a list of texts and a start index within it; once the view exists, the Swiper code
 * is imported and attached to the template's two elements. Closing goes through `exit`, while
 * destroying the component tears the gallery down.
 */
import { AfterViewInit, Component, ElementRef, Input, OnDestroy, OnInit, ViewEncapsulation, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ownExit } from '../../../app/navigation';
import { screenLife } from '../../../app/screen-life';
import type { Swiper } from './gallery';
import { galleryOptions, imageList, startSlide } from './qxzplist-rules';

/** Several pictures full screen, swiped through and zoomed, opened at a chosen one. */
@Component({
  selector: 'page-qxzplist',
  templateUrl: './qxzplist.html',
  styleUrl: './qxzplist.scss',
  // Swiper builds the indicator and zoom frames itself; its rules must reach those elements.
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class QxzplistPage implements OnInit, AfterViewInit, OnDestroy {
  /** The image addresses, in display order. */
  @Input() list: unknown;
  /** The image to show first, counted from 0. */
  @Input() index: unknown = 0;

  images: string[] = [];
  selectedIndex = 0;

  private readonly exit = ownExit();
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('gallery');
  private readonly pagination = viewChild.required<ElementRef<HTMLElement>>('pagination');
  private gallery: Swiper | undefined;
  private readonly life = screenLife();

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
  }

  ngOnInit(): void {
    this.images = imageList(this.list);
    // Needs `images` filled first, since the index is clamped to its length.
    this.selectedIndex = startSlide(this.index, this.images.length);
  }

  ngAfterViewInit(): void {
    void this.buildGallery();
  }

  dismiss(): void {
    void this.exit.close();
  }

  ngOnDestroy(): void {
    // The gallery is still undefined when the screen goes before the import has finished. The
    // second argument leaves the inline styles alone, as the elements vanish with the view.
    this.gallery?.destroy(true, false);
  }

  private async buildGallery(): Promise<void> {
    const { createGallery } = await import('./gallery');
    // The screen can be left during the import; building then would create a Swiper that
    // ngOnDestroy has already missed.
    if (this.life.ended || this.gallery) return;
    this.gallery = createGallery(this.container().nativeElement, galleryOptions(this.selectedIndex, this.pagination().nativeElement));
  }
}
