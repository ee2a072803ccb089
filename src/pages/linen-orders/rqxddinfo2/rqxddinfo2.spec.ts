/*
 * Drives the linen order confirmation page against a fake server, from the record it is opened
 * with to the requests and the rendered DOM. The open helper builds a new world per test and
 * passes the record, the type and a posted spy as inputs. A new order is posted once and then
 * shown as it was sent, while a change is saved first and then read back under the number in the
 * answer. The replies must be given in that sequence, since the read starts only after the save is
 * accepted.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld } from '../../../testing/order-screens';
import type { LinenOrder } from '../linen-order';
import { Rqxddinfo2Page } from './rqxddinfo2';

/**
 * A new record per call, with the given fields spread last so that they override the defaults. The
 * line counts '3' and 2 mix string and number and add up to the shown total of 5.
 */
const order = (fields: Partial<LinenOrder> = {}): LinenOrder => ({
  QXZWDD_KHID: '1',
  QXZWDD_KHMC: '市第一人民医院',
  QXZWDD_KSID: '101',
  QXZWDD_KHCKID: '101',
  QXZWDD_KHCKMC: '内科一病区',
  QXZWDD_XQRQ: '2027-01-02',
  QXZWDD_SL: 5,
  QXZWDD_BZ: '',
  ZWDDMX: [
    { QXZWDDMX_ZJID: 1, ZJ_MC: '床单', QXZWDDMX_SL: '3' },
    { QXZWDDMX_ZJID: 2, ZJ_MC: '被套', QXZWDDMX_SL: 2 },
  ],
  ...fields,
});

describe('Rqxddinfo2Page', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(type: 'INSERT' | 'EDIT', record = order()) {
    world = await orderScreenWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(Rqxddinfo2Page);
    world.modal.holds(fixture.nativeElement);
    const posted = vi.fn();
    // The inputs must be in place before detectChanges runs ngOnInit, which adds up the lines.
    fixture.componentRef.setInput('qxdd', record);
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('posted', posted);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, server: world.server, record, posted };
  }

  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim();

  afterEach(() => world.server.restore());

  it('shows the entry’s order with its total; the note typed here is the entry’s too', async () => {
    const { root, page, record } = await open('INSERT');
    expect(text(root, 'ion-title')).toBe('确认订单');
    expect([text(root, '.order-id'), text(root, '.hospital'), text(root, '.department'), text(root, '.required-date')]).toEqual([
      '',
      '市第一人民医院',
      '内科一病区',
      '2027-01-02',
    ]);
    expect([...root.querySelectorAll('.line')].map((line) => line.textContent)).toEqual(['床单3', '被套2']);
    expect(text(root, '.total')).toBe('总计：5');
    expect(root.querySelector('.note')).toBeNull();
    // noteTyped is protected, hence the cast. The page holds the entry's own record and not a
    // copy, so the note can be checked on record.
    (page as unknown as { noteTyped(value: unknown): void }).noteTyped('急用');
    expect(record.QXZWDD_BZ).toBe('急用');
    page.dismiss();
    // Closing without posting still hands the record back, with isPost false.
    expect(world.dismissed).toEqual([{ data: record, deldata: [], isPost: false }]);
  });

  it('posts a new order once as JSON under "提交中..."; then shows it posted, without its number', async () => {
    const { page, server, root, fixture, record, posted } = await open('INSERT', order({ QXZWDD_BZ: '急用' }));
    page.postDD();
    // Stopped by the posting guard, as the first request is still unanswered.
    page.postDD();
    expect(server.to('/QXZWDD')).toHaveLength(1);
    expect(server.requests[0].method).toBe('POST');
    // The whole record is sent, with no reduction to a fixed set of fields.
    expect(server.json('/QXZWDD')).toEqual(record);
    expect(world.loadings.created[0].message).toBe('提交中...');
    await server.reply('/QXZWDD', { status: 0, msg: '', response: { QXZWDD_DDID: 'ZWDD202701010001' } });
    fixture.detectChanges();
    expect(posted).toHaveBeenCalledTimes(1);
    expect(world.toasts.last).toMatchObject({ message: '提交成功！', duration: 1000, position: 'middle' });
    // The type stays "INSERT" after a post, so the changed title and the missing footer follow
    // from isPost and not from the type.
    expect([page.isPost, page.type, text(root, 'ion-title')]).toEqual([true, 'INSERT', '订单详情']);
    // The callback of a new order ignores the answer, so its number does not reach the screen.
    expect(text(root, '.order-id')).toBe('');
    expect(text(root, '.note')).toBe('急用');
    expect(root.querySelector('ion-footer')).toBeNull();
    expect(root.querySelector('.note-input')).toBeNull();
    // posting no longer matters here; isPost is what keeps a posted order from being sent again.
    page.postDD();
    expect(server.to('/QXZWDD')).toHaveLength(1);
  });

  it('saves a change by PUT, then reads the order back by the answer’s number and shows it as stored', async () => {
    const { page, server, root, fixture } = await open('EDIT', order({ QXZWDD_DDID: 'ZWDD1' }));
    page.putDD();
    expect(server.requests[0].method).toBe('PUT');
    expect(server.json('/QXZWDD')).toMatchObject({ QXZWDD_DDID: 'ZWDD1' });
    await server.reply('/QXZWDD', { status: 0, msg: '', response: { QXZWDD_DDID: 'ZWDD1' } });
    // The page switches to "VIEW" on the save's answer, while the read is still open.
    expect(page.type).toBe('VIEW');
    expect(server.requests[1].method).toBe('GET');
    expect(server.query('/QXZWDD')).toEqual({ ddid: 'ZWDD1' });
    expect(world.loadings.created[1].message).toBeUndefined();
    // The stored order differs from the sent one on purpose (count 9, another day and note), so
    // the checks below can pass only if the page shows what was read.
    await server.reply('/QXZWDD', {
      status: 0,
      response: {
        data: { QXZWDD_DDID: 'ZWDD1', QXZWDD_KHMC: '市第一人民医院', QXZWDD_KHCKMC: '内科一病区', QXZWDD_XQRQ: '2027-01-03T00:00:00', QXZWDD_BZ: '改过' },
        ddmx: [{ QXZWDDMX_ZJID: 1, ZJ_MC: '床单', QXZWDDMX_SL: 9 }],
      },
    });
    fixture.detectChanges();
    expect([text(root, '.order-id'), text(root, '.required-date'), text(root, '.note')]).toEqual(['ZWDD1', '2027/01/03', '改过']);
    expect([...root.querySelectorAll('.line')].map((line) => line.textContent)).toEqual(['床单9']);
    expect(root.querySelector('ion-footer')).toBeNull();
  });

  it('a refused reload after a saved change alerts and keeps the order as sent, posted', async () => {
    const { page, server, root, fixture } = await open('EDIT', order({ QXZWDD_DDID: 'ZWDD1' }));
    page.putDD();
    await server.reply('/QXZWDD', { status: 0, msg: '', response: { QXZWDD_DDID: 'ZWDD1' } });
    // This answers the read, not the save: PUT and GET use the same path, and the save was
    // answered one line earlier.
    await server.reply('/QXZWDD', { status: 1, msg: '订单不存在' });
    fixture.detectChanges();
    expect(world.alerts.last.message).toBe('订单不存在');
    // The record is replaced only by an accepted read, so the sent lines remain.
    expect([...root.querySelectorAll('.line')].map((line) => line.textContent)).toEqual(['床单3', '被套2']);
    // The save did succeed, so the order counts as posted and cannot be submitted a second time.
    expect(root.querySelector('ion-footer')).toBeNull();
  });

});
