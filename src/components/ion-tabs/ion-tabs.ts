import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  ElementRef,
  EventEmitter,
  Output,
  QueryList,
} from '@angular/core';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

export interface TabChange {
  tab: string;
}

/**
 * Tabs of `ion-tab` elements, each holding its own stack, without the router: the tab bar's
 * buttons choose a tab, the chosen one shows. Ionic's Angular `ion-tabs` does the same for
 * `ion-tab` children, but it is built for the router and brings it into every bundle.
 */
@Component({
  selector: 'ion-tabs',
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner"><ng-content select="ion-tab"></ng-content></div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
  host: { '(ionTabButtonClick)': 'tabButtonClicked($event)' },
})
export class IonTabs implements AfterViewInit {
  @Output() readonly ionTabsWillChange = new EventEmitter<TabChange>();
  @Output() readonly ionTabsDidChange = new EventEmitter<TabChange>();

  @ContentChildren(IonTab, { read: ElementRef }) private tabs!: QueryList<ElementRef<HTMLIonTabElement>>;
  @ContentChild(IonTabBar, { read: ElementRef }) private tabBar?: ElementRef<HTMLIonTabBarElement>;

  private selected: HTMLIonTabElement | undefined;

  ngAfterViewInit(): void {
    const first = this.tabs.first?.nativeElement;
    if (first) this.select(first.tab);
  }

  /** The name of the tab that shows, or undefined before the first one is chosen. */
  getSelected(): string | undefined {
    return this.selected?.tab;
  }

  /** Shows the tab of that name; the tab that showed is hidden. */
  select(tab: string): void {
    const entering = this.tabs.find((candidate) => candidate.nativeElement.tab === tab)?.nativeElement;
    if (!entering) return;
    const leaving = this.selected;
    this.selected = entering;
    this.ionTabsWillChange.emit({ tab });
    entering.active = true;
    if (this.tabBar) this.tabBar.nativeElement.selectedTab = tab;
    if (leaving && leaving !== entering) leaving.active = false;
    this.ionTabsDidChange.emit({ tab });
  }

  protected tabButtonClicked(event: Event): void {
    this.select((event as CustomEvent<{ tab: string }>).detail.tab);
  }
}
