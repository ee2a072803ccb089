/*
 * Drives a tab watcher through faked tab switches and a faked navigation stack, counting how often
 * it reports a return. A switch goes out through a subject, the watcher may then ask the stack
 * whether a pushed screen covers the root, and the test decides when and how that question is
 * answered. The watcher must be started before the first switch, because the subject replays
 * nothing to late subscribers.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabs } from '../components/ion-tabs/ion-tabs';
import { Subject } from 'rxjs';
import { settle } from '../testing/fakes';
import { TabReturns } from './tab-returns';

describe('TabReturns', () => {
  let switches: Subject<{ tab: string }>;
  let answerCovered: (covered: boolean) => void;
  let returns: number;

  /** A screen on the "contact" tab whose stack answers `canGoBack` only when told to. */
  function watch(awayAtStart: boolean): TabReturns {
    const tab = document.createElement('ion-tab');
    tab.setAttribute('tab', 'contact');
    const host = tab.appendChild(document.createElement('div'));
    const nav = { canGoBack: () => new Promise<boolean>((resolve) => (answerCovered = resolve)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(host) },
        { provide: IonTabs, useValue: { ionTabsWillChange: switches } },
        { provide: IonNav, useValue: nav },
      ],
    });
    // The watcher's fields call `inject`, which works only inside an injection context. The second
    // argument sets whether the tab counts as left before any switch.
    const watcher = TestBed.runInInjectionContext(() => new TabReturns(() => returns++, awayAtStart));
    watcher.start();
    return watcher;
  }

  async function choose(tab: string, covered = false): Promise<void> {
    switches.next({ tab });
    // Undefined until the stack has first been asked. A repeated choice asks nothing, so this
    // calls the previous resolver again, which has no effect on a settled promise.
    answerCovered?.(covered);
    await settle();
  }

  beforeEach(() => {
    switches = new Subject();
    returns = 0;
  });

  it.each([
    ['a tab that starts shown', false, 0],
    ['a tab that starts hidden behind another', true, 1],
  ])('%s: its first choice counts %i, a repeated choice nothing, a choice after another tab one', async (_name, away, first) => {
    const watcher = watch(away);
    expect(watcher.ownTab()?.getAttribute('tab')).toBe('contact');
    await choose('contact');
    expect(returns).toBe(first);
    await choose('contact');
    expect(returns).toBe(first);
    await choose('home');
    await choose('contact');
    expect(returns).toBe(first + 1);
    await choose('person');
    // The stack reports a pushed screen over the root, so this return is not counted.
    await choose('contact', true);
    expect(returns).toBe(first + 1);
  });

  it('stays silent once stopped, even for a return whose stack answers late', async () => {
    const watcher = watch(true);
    switches.next({ tab: 'contact' });
    watcher.stop();
    answerCovered(false);
    await settle();
    await choose('home');
    await choose('contact');
    expect(returns).toBe(0);
  });
});
