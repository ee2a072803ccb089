import { ElementRef, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabs } from '../components/ion-tabs/ion-tabs';
import type { Subscription } from 'rxjs';

/**
 * Tells a tab's root screen that the user came back to its tab from another one. Switching
 * tabs shows no new view on the tab's own stack, so the stack raises no enter event for it;
 * the tabs' own event marks the return. Built where the screen is built (it injects the
 * screen's tabs, element and stack), started in `ngOnInit`, stopped in `ngOnDestroy`.
 */
export class TabReturns {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tabs = inject(IonTabs, { optional: true });
  private readonly nav = inject(IonNav);
  private switches: Subscription | undefined;
  private stopped = false;

  /**
   * @param onReturn runs on a return while the tab's root itself shows, not a screen pushed over it
   * @param awayOnOtherTab true for a tab that starts hidden behind another one: its first choice is a return too
   */
  constructor(
    private readonly onReturn: () => void,
    private awayOnOtherTab = false,
  ) {}

  /** The `ion-tab` element the screen stands in, or null outside the tabs. */
  ownTab(): HTMLIonTabElement | null {
    return this.host.closest('ion-tab') as HTMLIonTabElement | null;
  }

  start(): void {
    this.switches = this.tabs?.ionTabsWillChange.subscribe(({ tab }) => this.tabWillChange(tab));
  }

  /** After this, neither a switch nor a late answer of the stack reaches the screen. */
  stop(): void {
    this.stopped = true;
    this.switches?.unsubscribe();
  }

  private tabWillChange(selected: string): void {
    const ownTabElement = this.ownTab();
    const ownTab = ownTabElement?.tab ?? ownTabElement?.getAttribute('tab');
    if (selected !== ownTab) {
      this.awayOnOtherTab = true;
      return;
    }
    if (!this.awayOnOtherTab) return;
    this.awayOnOtherTab = false;
    // A tab about to be chosen may not be marked active yet, so its own state is not asked.
    void this.nav.canGoBack().then((covered) => {
      if (!covered && !this.stopped) this.onReturn();
    });
  }
}
