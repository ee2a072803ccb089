import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import type { SheetRow } from '../counting-sheet';
import { RqxqdinfoPage } from '../rqxqdinfo/rqxqdinfo';
import { RqxqdlstPage } from './rqxqdlst';

type Button = { text: string; handler?: () => void };

const row = (qdid: string, state: string, creator = 'rqxgl', ZTMC = '登记'): SheetRow => ({
  QXQD: { QXQD_QDID: qdid, QXQD_WPID: state, QXQD_CJRID: creator, QXQD_QDRQ: '2027-01-05T00:00:00', QXQD_DJSL: 12 },
  QXQDMX: [{ QXQDMX_WLMC: '床单', QXQDMX_DJSL: 12 }],
  KH_MC: '市第一人民医院',
  KS_MC: '内科一病区',
  ZTMC,
});
const SHEETS = [row('QD1', 'QDDJ'), row('QD2', 'YFQR', 'admin', '待确认'), row('QD3', 'GCQR', 'rqxgl', '确认')];

describe('RqxqdlstPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(roles: string, rows: SheetRow[], userId = 'rqxgl') {
    world = await orderScreenWorld(roles, userId);
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(RqxqdlstPage);
    world.modal.holds(fixture.nativeElement);
    fixture.componentRef.setInput('ddrq', '2027-01-05');
    fixture.componentRef.setInput('khid', 1);
    fixture.detectChanges();
    // the list asks 500 ms after it has loaded
    await vi.waitFor(() => expect(world.server.to('/QXQD/GetKHLST')).toHaveLength(1), { timeout: 2000 });
    await world.server.reply('/QXQD/GetKHLST', { status: 0, response: { data: rows } });
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, server: world.server };
  }

  const buttons = (root: HTMLElement) =>
    [...root.querySelectorAll('ion-card')].map((card) =>
      [...card.querySelectorAll('.action')].map((b) => `${b.textContent?.trim()}${b.classList.contains('dimmed') ? '-' : '+'}`),
    );
  const confirmPrompt = () => (world.alerts.last.buttons as Button[]).find((b) => b.text === '确定')!.handler?.();

  afterEach(() => world.server.restore());

  it('offers each side its two actions, full strength only in the states that allow them', async () => {
    const factory = await open('软器械管理员', SHEETS);
    expect(factory.server.query('/QXQD/GetKHLST')).toEqual({ ddrq: '2027-01-05', khid: '1' });
    expect(factory.root.querySelector('ion-title')?.textContent).toBe('历史订单');
    expect(factory.root.querySelector('.sheet-title')?.textContent?.trim()).toBe('01-05\u00a0\u00a0内科一病区');
    expect(buttons(factory.root)).toEqual([
      ['删除+', '修改+'],
      ['删除+', '修改+'],
      ['删除-', '修改-'],
    ]);
    // the state's amber rings the stamp; its text is the same hue, darkened to be read on white
    const stamp = factory.root.querySelectorAll('.stamp')[2] as HTMLElement;
    expect(stamp.style.borderColor).toBe('rgb(250, 173, 20)');
    expect(stamp.style.color).toBe('rgb(157, 109, 13)');
    world.server.restore();
    TestBed.resetTestingModule();

    const hospital = await open('科室 / 软器械院方', SHEETS, 'ksyh');
    expect(buttons(hospital.root)).toEqual([
      ['确认-', '取消确认-'],
      ['确认+', '取消确认-'],
      ['确认-', '取消确认+'],
    ]);
  });

  it('does nothing on a faint button, nor on the other side’s actions', async () => {
    const { page, server } = await open('软器械院方', SHEETS, 'ksyh');
    const [registered, waiting, confirmed] = page.dds;
    page.doConfirm(registered);
    page.doCancleConfirm(waiting);
    page.doDelete(waiting);
    page.doEdit(waiting);
    page.doConfirm(confirmed);
    await Promise.resolve();
    expect([world.alerts.created.length, world.toasts.created.length, server.requests.length]).toEqual([0, 0, 1]);
  });

  it('confirms after the prompt under the shared indicator, says so in the middle and loads again', async () => {
    const { page, server } = await open('软器械院方', SHEETS, 'ksyh');
    page.doConfirm(page.dds[1]);
    page.doConfirm(page.dds[1]);
    await vi.waitFor(() => expect(world.alerts.created).toHaveLength(1));
    expect(world.alerts.last).toMatchObject({ message: '因现场无法清点，数据以禾岚公司实际清点数字为准' });
    expect(world.alerts.last.header).toBeUndefined();
    expect(server.to('/QXQD/PutConfirm')).toHaveLength(0);
    confirmPrompt();
    confirmPrompt();
    expect(server.to('/QXQD/PutConfirm')).toHaveLength(1);
    expect(server.json('/QXQD/PutConfirm')).toEqual({ qdid: 'QD2' });
    await vi.waitFor(() => expect(world.loadings.last?.message).toBe('请稍后...'));
    await server.reply('/QXQD/PutConfirm', { status: 0, msg: '' });
    expect(world.toasts.last).toMatchObject({ message: '确认成功！', duration: 1500, position: 'middle' });
    await vi.waitFor(() => expect(server.to('/QXQD/GetKHLST')).toHaveLength(2));
  });

  it.each([
    ['withdraws a confirmation', 2, 'doCancleConfirm', '确认要进行此操作吗？', '/QXQD/PutCancel', 'PUT', ['取消确认成功！']],
    ['deletes without a toast', 0, 'doDelete', '确认要删除此记录吗？', '/QXQD', 'DELETE', []],
  ] as const)('%s after its prompt, then loads again', async (_name, index, action, prompt, path, method, toasts) => {
    const roles = action === 'doDelete' ? '' : '软器械院方';
    const { page, server } = await open(roles, SHEETS, 'ksyh');
    page[action](page.dds[index]);
    await vi.waitFor(() => expect(world.alerts.last?.message).toBe(prompt));
    confirmPrompt();
    expect(server.requests.at(-1)).toMatchObject({ method });
    expect(server.json(path)).toEqual({ qdid: page.dds[index].QXQD?.QXQD_QDID });
    await server.reply(path, { status: 0, msg: '' });
    expect(toastTexts(world.toasts)).toEqual(toasts);
    await vi.waitFor(() => expect(server.to('/QXQD/GetKHLST')).toHaveLength(2));
  });

  it.each([
    ['a refusal alerts it', { status: 1, msg: '清点单已确认，不允许删除' }, '清点单已确认，不允许删除', []],
    ['no answer says "网络异常"', 'fail', undefined, ['网络异常']],
  ] as const)('delete: %s and the list stays', async (_name, answer, alert, toasts) => {
    const { page, server } = await open('软器械管理员', SHEETS);
    page.delete(page.dds[0]);
    if (answer === 'fail') await server.fail('/QXQD');
    else await server.reply('/QXQD', answer);
    expect(world.alerts.last?.message).toBe(alert);
    expect(toastTexts(world.toasts)).toEqual(toasts);
    expect(server.to('/QXQD/GetKHLST')).toHaveLength(1);
    expect(page.dds).toHaveLength(3);
  });

  it('lets only the creator take a sheet back, fetched by its encoded id and handed on whole', async () => {
    const { page, server } = await open('软器械管理员', [row('QD 1/2', 'QDDJ', 'admin'), row('QD 1/3', 'YFQR', 'rqxgl')]);
    page.doEdit(page.dds[0]);
    expect(world.toasts.last).toMatchObject({ message: '该记录创建人非当前用户，不允许修改！', duration: 1500, position: 'top' });
    expect(server.requests).toHaveLength(1);

    page.doEdit(page.dds[1]);
    page.doEdit(page.dds[1]);
    expect(server.requests.filter((request) => request.url.includes('qdid='))).toHaveLength(1);
    expect(server.requests.at(-1)?.url).toBe('http://127.0.0.1:8100/api/QXQD?qdid=QD%201%2F3');
    const fetched = { QXQD: { QXQD_QDID: 'QD 1/3' }, QXQDMX: [] };
    await server.reply('/QXQD', { status: 0, response: fetched });
    expect(world.dismissed).toEqual([{ data: fetched }]);
  });

  it('opens a sheet in the detail, and shows "暂无记录" without sheets', async () => {
    const { page } = await open('软器械管理员', SHEETS);
    page.doView(page.dds[0]);
    await Promise.resolve();
    expect(world.modals.last).toMatchObject({ component: RqxqdinfoPage, props: { qxqd: page.dds[0], type: 'VIEW' } });
    world.server.restore();
    TestBed.resetTestingModule();
    const { root } = await open('软器械管理员', []);
    expect(root.querySelector('.empty')?.textContent).toBe('暂无记录');
  });
});
