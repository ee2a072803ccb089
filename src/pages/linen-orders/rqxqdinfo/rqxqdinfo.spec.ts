import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import type { CountSheet } from '../counting-sheet';
import { RqxqdinfoPage } from './rqxqdinfo';

const entrySheet = (): CountSheet => ({
  QXQD_KHID: '1',
  KH_MC: '市第一人民医院',
  QXQD_KHCKID: '101',
  KS_MC: '内科一病区',
  QXQD_QDCKID: '1',
  QXQD_QDRQ: '2027-01-05',
  QXQD_CJLX: 'N',
  QXQD_BZ: '',
  QXQD_DJSL: 15,
  QXQDMX: [
    { QXQDMX_WLID: 1, QXQDMX_WLMC: '床单', QXQDMX_DJSL: 3 },
    { QXQDMX_WLID: 2, QXQDMX_WLMC: '被套', QXQDMX_DJSL: 12 },
  ],
});

describe('RqxqdinfoPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(qxqd: unknown, type: string) {
    world = await orderScreenWorld('软器械管理员', 'rqxgl');
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(RqxqdinfoPage);
    world.modal.holds(fixture.nativeElement);
    const posted = vi.fn();
    fixture.componentRef.setInput('qxqd', qxqd);
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('posted', posted);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim());
    return { fixture, page: fixture.componentInstance, server: world.server, root, text, posted };
  }

  afterEach(() => world.server.restore());

  it('posts a new sheet once, however often it is tapped, and then shows it as posted', async () => {
    const sheet = entrySheet();
    const { fixture, page, server, text, posted } = await open(sheet, 'INSERT');
    expect(text('ion-title')).toEqual(['确认订单']);
    expect(text('.total')).toEqual(['总计：2 - 15']);
    expect(text('.line')).toEqual(['床单3', '被套12']);
    page.qxqd.QXQD_BZ = '早班';
    page.postQD();
    page.postQD();
    expect(server.to('/QXQD')).toHaveLength(1);
    expect(server.requests[0].method).toBe('POST');
    expect(server.json('/QXQD')).toMatchObject({ ...sheet, QXQD_BZ: '早班' });
    expect(world.loadings.last.message).toBe('提交中...');

    await server.reply('/QXQD', { status: 0, msg: '' });
    fixture.detectChanges();
    expect(posted).toHaveBeenCalledTimes(1);
    expect(world.toasts.last).toMatchObject({ message: '提交成功！', duration: 1000, position: 'middle' });
    expect([page.isPost, page.type, page.title]).toEqual([true, 'VIEW', '订单详情']);
    expect(text('.note')).toEqual(['早班']);
    expect(text('ion-footer')).toEqual([]);
    page.postQD();
    expect(server.to('/QXQD')).toHaveLength(1);

    page.dismiss();
    expect(world.dismissed).toEqual([{ data: sheet, isPost: true }]);
    expect(sheet.QXQD_BZ).toBe('早班');
  });

  it.each([
    ['a refusal alerts its message', { status: 1, msg: '院方用户不能修改清点单' }, '院方用户不能修改清点单', []],
    ['no answer says "网络异常"', 'fail', undefined, ['网络异常']],
    ['a refused token says "网络异常"', 401, undefined, ['网络异常']],
  ] as const)('saves a change with PUT; %s and leaves the screen as it was to try again', async (_name, answer, alert, toasts) => {
    const { page, server, posted } = await open({ ...entrySheet(), QXQD_QDID: 'QD1', QXQD_WPID: 'YFQR' }, 'EDIT');
    page.putQD();
    expect(server.requests[0]).toMatchObject({ method: 'PUT' });
    if (answer === 'fail') await server.fail('/QXQD/Put2');
    else if (answer === 401) await server.reply('/QXQD/Put2', {}, 401);
    else await server.reply('/QXQD/Put2', answer);
    expect(world.alerts.last?.message).toBe(alert);
    expect(toastTexts(world.toasts)).toEqual(toasts);
    expect([page.isPost, page.type, page.posting, posted.mock.calls.length]).toEqual([false, 'EDIT', false, 0]);
    page.putQD();
    expect(server.to('/QXQD/Put2')).toHaveLength(2);
    expect(server.json('/QXQD/Put2')).toMatchObject({ QXQD_QDID: 'QD1' });
  });

  it('shows a listed sheet with the day alone, its note read-only and the totals without a button', async () => {
    const row = {
      QXQD: { QXQD_QDID: 'QD1', QXQD_QDRQ: '2027-01-05T00:00:00', QXQD_BZ: '夜班' },
      QXQDMX: [{ QXQDMX_WLMC: '床单', QXQDMX_DJSL: 3 }, { QXQDMX_WLMC: '被套', QXQDMX_DJSL: 12 }],
      KH_MC: '市第一人民医院',
      KS_MC: '内科一病区',
    };
    const { page, root, text } = await open(row, 'VIEW');
    expect(text('ion-title')).toEqual(['订单详情']);
    expect(text('.counting-day')).toEqual(['2027-01-05']);
    expect(text('.department')).toEqual(['内科一病区']);
    expect(text('.total')).toEqual(['总计：2 - 15']);
    expect(root.querySelector('.submit')).toBeNull();
    expect((root.querySelector('ion-textarea') as HTMLIonTextareaElement).readonly).toBe(true);
    page.postQD();
    expect(world.server.requests).toHaveLength(0);
  });
});
