/*
 * Renders the issue menu in a fake popover and checks when each entry closes it relative to the
 * work it starts. `menu()` sets the print switch, creates the component with a recording host and
 * returns the logs. The cases call the component's methods directly, then read dismissals, pushed
 * screens, toasts and kept callbacks from those logs.
 */
import { TestBed } from '@angular/core/testing';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlay, FakeOverlayController, settle } from '../../../testing/fakes';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { IssueMenuPopover, type IssueMenuHost } from './issue-menu-popover';

describe('IssueMenuPopover', () => {
  async function menu(ffprint: boolean | undefined) {
    WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
    await settle();
    // Must come before `detectChanges()`: `ngOnInit` copies the switch into `isFFPrint` once, and
    // the tap inverts that copy.
    WebSetting.Val().ffprint = ffprint;
    const toasts = new FakeOverlayController<{ message?: string }>();
    PublicUtil.initToast(toasts as never);
    const dismissed: unknown[] = [];
    const popover = new FakeOverlay('ion-popover', dismissed);
    TestBed.resetTestingModule();
    const closers: (() => void)[] = [];
    const pushed: [string, Record<string, unknown>][] = [];
    const host: IssueMenuHost = {
      // The callback is kept, not run, so the question stays open until a case answers it.
      cleanList: (closed) => closed && closers.push(closed),
      pushScreen: async (name, params) => void pushed.push([name, params]),
    };
    const fixture = TestBed.createComponent(IssueMenuPopover);
    popover.holds(fixture.nativeElement);
    fixture.componentRef.setInput('content', host);
    fixture.componentRef.setInput('PushPage', 'QxfhdPage');
    fixture.componentRef.setInput('PageParam', { show: true, sort: true });
    fixture.detectChanges();
    return { popover: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, toasts, dismissed, closers, pushed };
  }

  // Only an exact `true` counts as on, so an unset switch behaves like `false` and the tap turns
  // it on.
  it.each([
    [undefined, '.off', true, '设置成功，数据提交后将打印发放记录'],
    [true, '.on', false, '设置成功'],
    [false, '.off', true, '设置成功，数据提交后将打印发放记录'],
  ])('with the switch %s it shows %s, and a tap closes the menu first and then sets it %s', async (ffprint, mark, after, text) => {
    const { popover, root, toasts, dismissed } = await menu(ffprint);
    expect(root.querySelector(`.print-switch ${mark}`)).not.toBeNull();
    popover.ffPrint();
    expect(dismissed).toHaveLength(1);
    // Still the old value: the write waits in a zero timeout, which `settle()` lets run.
    expect(WebSetting.Val().ffprint).toBe(ffprint);
    await settle();
    expect(WebSetting.Val().ffprint).toBe(after);
    expect((WebSetting.Val().storage as FakeKeyValueStore).values.get('ffprint')).toBe(after);
    expect(toasts.created.map((toast) => toast.message)).toEqual([text]);
  });

  it('clears through the screen and closes only once the question is answered; the history opens the day list', async () => {
    const { popover, dismissed, closers, pushed } = await menu(false);
    popover.clear();
    expect(dismissed).toHaveLength(0);
    closers[0]();
    expect(dismissed).toHaveLength(1);

    // This menu has logs of its own, so the last check shows that clearing on the first one pushed
    // no screen.
    const other = await menu(false);
    other.popover.pushPage();
    expect(other.pushed).toEqual([['QxfhdPage', { show: true, sort: true }]]);
    expect(other.dismissed).toHaveLength(1);
    expect(pushed).toEqual([]);
  });
});
