import { FakeOverlayController, settle } from '../testing/fakes';
import { PublicUtil, messageText } from './public';

type Options = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('PublicUtil', () => {
  let alerts: FakeOverlayController<Options>;
  let toasts: FakeOverlayController<Options>;
  let loadings: FakeOverlayController<Options>;

  beforeEach(() => {
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    loadings = new FakeOverlayController();
    PublicUtil.initAlert(alerts as never);
    PublicUtil.initToast(toasts as never);
    PublicUtil.initLoading(loadings as never);
    PublicUtil.hideLoading();
  });

  it('shows an alert titled 提示 unless told otherwise, with one OK button, not closed by a tap outside', async () => {
    PublicUtil.alert('已提交');
    PublicUtil.alert('连接失败', '出错啦');
    await settle();
    expect(alerts.created.map((a) => [a['header'], a['message'], a['buttons'], a['backdropDismiss']])).toEqual([
      ['提示', '已提交', ['OK'], false],
      ['出错啦', '连接失败', ['OK'], false],
    ]);
  });

  it('asks for confirmation with 取消 then 确定, and only 确定 calls back', async () => {
    const confirm = vi.fn();
    PublicUtil.prompt('确认删除？', confirm);
    PublicUtil.prompt('没有回调');
    await settle();
    const [withCallback, without] = alerts.created;
    expect(withCallback['header']).toBe('请确认');
    expect(withCallback['buttons'].map((b: { text: string }) => b.text)).toEqual(['取消', '确定']);
    withCallback['buttons'][1].handler();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(() => without['buttons'][1].handler()).not.toThrow();
  });

  it('toasts at the top for 4000 ms unless given a duration', async () => {
    PublicUtil.toast('提交成功！');
    PublicUtil.toast('已保存', 2000);
    await settle();
    expect(toasts.created.map((t) => [t['message'], t['duration'], t['position']])).toEqual([
      ['提交成功！', 4000, 'top'],
      ['已保存', 2000, 'top'],
    ]);
  });

  it('lists the printers as radio entries and hands back the chosen address, or nothing', async () => {
    const chosen = vi.fn();
    PublicUtil.chooseDevice([{ name: 'VP-58', address: 'AA' }, { name: 'VP-80', address: 'BB' }], chosen);
    await settle();
    const dialog = alerts.last;
    expect(dialog['header']).toBe('选择蓝牙打印机');
    expect(dialog['inputs']).toEqual([
      { type: 'radio', label: 'VP-58', value: 'AA' },
      { type: 'radio', label: 'VP-80', value: 'BB' },
    ]);
    expect(dialog['buttons'][0].text).toBe('选择');
    dialog['buttons'][0].handler('BB');
    dialog['buttons'][0].handler(undefined);
    expect(chosen.mock.calls).toEqual([['BB'], [undefined]]);
  });

  it('holds one loading indicator: a second show keeps it, a hide while it is built leaves none', async () => {
    PublicUtil.showLoading();
    PublicUtil.showLoading();
    await settle();
    expect(loadings.created).toHaveLength(1);
    expect(loadings.created[0]['message']).toBe('请稍后...');
    expect(PublicUtil._loadingState).toBe(true);
    PublicUtil.hideLoading();
    PublicUtil.hideLoading();
    await settle();
    expect(loadings.created[0].dismissed).toBe(true);
    expect(PublicUtil._loadingState).toBe(false);

    PublicUtil.showLoading();
    PublicUtil.hideLoading();
    await settle();
    expect(loadings.created).toHaveLength(2);
    expect(loadings.created[1].presented).toBe(false);
  });

  it('removes an indicator that was built after its hide, and recovers from a failed create', async () => {
    PublicUtil.showLoading();
    PublicUtil.hideLoading();
    await settle();
    expect(loadings.created[0]).toMatchObject({ presented: false, removed: true });

    loadings.failures.push(true);
    PublicUtil.showLoading();
    await settle();
    PublicUtil.hideLoading();
    PublicUtil.showLoading();
    await settle();
    expect(loadings.created).toHaveLength(2);
    expect(loadings.created[1]).toMatchObject({ presented: true, removed: false });
  });

  it('shows messages as text, keeping only the callers\' line breaks', () => {
    expect(messageText('第一行<br>第二行<BR/>第三行')).toBe('第一行\n第二行\n第三行');
    expect(messageText('<img src=x onerror=alert(1)>')).toBe('<img src=x onerror=alert(1)>');
    expect(messageText(undefined)).toBe('');
  });

  it('copies own fields deeply and leaves other values as they are', () => {
    const inherited = Object.create({ hidden: 1 });
    inherited.own = [{ a: 1 }];
    const copy = PublicUtil.deepCopy(inherited);
    expect(copy).toEqual({ own: [{ a: 1 }] });
    expect('hidden' in copy).toBe(false);
    expect(copy.own[0]).not.toBe(inherited.own[0]);
    expect(PublicUtil.deepCopy(null)).toBeNull();
    expect(PublicUtil.deepCopy('x')).toBe('x');
  });

  it('translates through the service and falls back to the key', () => {
    PublicUtil.init({ instant: (key: string) => (key === 'dengLu' ? '登录' : key) } as never);
    expect(PublicUtil.translate('dengLu')).toBe('登录');
    expect(PublicUtil.translate('weiZhi')).toBe('weiZhi');
  });
});
