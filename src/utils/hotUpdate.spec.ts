import { setAppSettings } from '../app/settings';
import type { AppShell } from '../platform/shell';
import { UPDATE_ERROR, type UpdateOutcome, type WebContentUpdater } from '../platform/web-content-updater';
import { FakeOverlayController, settle } from '../testing/fakes';
import { HotUpdate } from './hotUpdate';
import { PublicUtil } from './public';

type Options = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function fakeUpdater(overrides: { fetch?: UpdateOutcome } = {}) {
  return {
    isWaiting: vi.fn(async (): Promise<boolean> => false),
    fetch: vi.fn(async (): Promise<UpdateOutcome> => overrides.fetch ?? {}),
    install: vi.fn(async (): Promise<UpdateOutcome> => ({})),
    ready: vi.fn(async () => undefined),
  } satisfies WebContentUpdater;
}

describe('HotUpdate', () => {
  let alerts: FakeOverlayController<Options>;
  let shell: { platform: 'android' | 'ios'; openInSystemBrowser: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    setAppSettings({ loginApiUrl: '', updateUrl: 'https://update.example.com', storePageUrl: 'https://store/app', allowHttp: false });
    alerts = new FakeOverlayController();
    PublicUtil.initAlert(alerts as never);
    shell = { platform: 'android', openInSystemBrowser: vi.fn(async () => undefined) };
    HotUpdate.reset();
  });

  const init = (updater: ReturnType<typeof fakeUpdater>) => HotUpdate.init(updater, alerts as never, shell as unknown as AppShell);

  it('does nothing before it is initialised', async () => {
    await HotUpdate.checkUpdate(true);
    await HotUpdate.userUpdate();
    expect(alerts.created).toHaveLength(0);
  });

  it('downloads when nothing waits, then offers the install with 确认 as the only way out', async () => {
    const updater = fakeUpdater();
    updater.isWaiting.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    init(updater);
    await HotUpdate.checkUpdate(true);
    await settle();
    expect(updater.fetch).toHaveBeenCalledTimes(1);
    const dialog = alerts.last;
    expect([dialog['header'], dialog['message'], dialog['backdropDismiss']]).toEqual(['提示', '检测到有新的版本，点击"确认"立即更新！', false]);
    expect(dialog['buttons'].map((b: { text: string }) => b.text)).toEqual(['确认']);
    dialog['buttons'][0].handler();
    await settle();
    expect(updater.install).toHaveBeenCalledTimes(1);
  });

  it('tells the update service at start that the content started well', () => {
    const updater = fakeUpdater();
    init(updater);
    expect(updater.ready).toHaveBeenCalledTimes(1);
  });

  it('checks without fetching when not allowed to', async () => {
    const updater = fakeUpdater();
    init(updater);
    await HotUpdate.checkUpdate(false);
    expect(updater.fetch).not.toHaveBeenCalled();
    expect(alerts.created).toHaveLength(0);
  });

  it.each([
    ['android', 'https://update.example.com/update/novu.apk'],
    ['ios', 'https://store/app'],
  ] as const)('sends a too-old shell on %s to a new installation', async (platform, address) => {
    shell.platform = platform;
    init(fakeUpdater({ fetch: { error: { code: UPDATE_ERROR.shellTooOld, description: 'old' } } }));
    await HotUpdate.checkUpdate(true);
    await settle();
    const dialog = alerts.last;
    expect(dialog['message']).toBe('您的版本过老，需要更新APP，点击"确认"立即更新！');
    expect(dialog['buttons'].map((b: { text: string }) => b.text)).toEqual(['取消', '确认']);
    dialog['buttons'][1].handler();
    expect(shell.openInSystemBrowser).toHaveBeenCalledWith(address);
  });

  it('stays silent on a network failure, at start and from the person screen', async () => {
    init(fakeUpdater({ fetch: { error: { code: UPDATE_ERROR.network, description: 'offline' } } }));
    await HotUpdate.checkUpdate(true);
    await HotUpdate.userUpdate();
    await settle();
    expect(alerts.created).toHaveLength(0);
  });

  it('tells the user when the version is the newest', async () => {
    init(fakeUpdater());
    await HotUpdate.userUpdate();
    await settle();
    expect(alerts.last['message']).toBe('您的版本已是最新版本！');
  });
});
