/*
 * Drives the user's own collection list through loading, changing days, signatures, deleting and
 * reprinting, with a fake server that the tests answer by hand. open builds the page and lets the
 * first request go out; from there a test decides when and in what order answers arrive, which is
 * how late and failed answers are played through. Checks on page.dds read the state directly,
 * while checks on cards need a render first.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../testing/fakes';
import { builtScreen, freshLinenWorld, rendered, reply, type LinenWorld } from '../../../testing/linen-screens';
import { dayAfter, firmToday } from '../../../utils/days';
import type { ListedCollection } from '../records';
import { Rqxshd2Page } from './rqxshd2';

const TODAY = firmToday();

/**
 * Defaults describe a collection of today without a signature group; fields is spread last, so a
 * test can override a value such as the date or the group.
 */
function listed(id: string, creator: string, fields: Partial<ListedCollection> = {}): ListedCollection {
  return {
    QXSHD_SHID: id,
    QXSHD_KHID: 1,
    QXSHD_KHMC: '市第一人民医院',
    QXSHD_KHCKID: 101,
    QXSHD_KHCKMC: '内科一病区',
    QXSHD_SHCKID: '1',
    QXSHD_SHCKMC: '洗涤一厂回收库',
    QXSHD_SHRQ: TODAY,
    QXSHD_CJLX: 'N',
    QXSHD_BZ: '',
    QXSHD_SL: 12,
    QXSHD_CJSJ: `${TODAY} 09:05:00`,
    QXSHD_CJRID: creator,
    QXSHD_CJRMC: creator === 'sj01' ? '张伟' : '李娜',
    QXSHD_GroupID: '',
    QXSHDMX: [],
    BC: [{ QXSHDMX_WLID: 1, QXSHDMX_WLMC: '床单', QXSHDMX_SL: 12, QXSHDMX_TX: 2 }],
    ...fields,
  };
}

describe('Rqxshd2Page', () => {
  let world!: LinenWorld;
  let fixture: ComponentFixture<Rqxshd2Page>;
  let page: Rqxshd2Page;
  const root = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...root().querySelectorAll('.record')];
  // Texts of one card's buttons; an empty array means that neither print nor delete is offered.
  const buttonsOf = (card: Element) => [...card.querySelectorAll('button')].map((button) => button.textContent?.trim());
  const render = () => rendered(fixture);

  /** Builds the list and lets its first load go out, 500 ms later. */
  async function open(code = 'MORVA') {
    // The code selects the enterprise: the default shows cards straight from the list, while
    // 'PIRU' adds the signature requests.
    world = await freshLinenWorld(world, { code, userId: 'sj01', userName: '张伟', khid: '1' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fixture = builtScreen(Rqxshd2Page, { show: true });
      page = fixture.componentInstance;
      vi.advanceTimersByTime(499);
      // Nothing may go out before the full 500 ms; the last millisecond below triggers the load.
      expect(world.server.to('/QXSHD')).toEqual([]);
      vi.advanceTimersByTime(1);
    } finally {
      vi.useRealTimers();
    }
  }

  afterEach(() => world.server.restore());

  it('offers print and delete by the day of the records shown, and shows no other day’s records while a day loads', async () => {
    await open();
    await world.server.reply('/QXSHD', reply({ data: [listed('SH1', 'sj01')] }));
    page.AddDay(-1);
    await world.server.reply('/QXSHD', reply({ data: [listed('SH0', 'sj01', { QXSHD_SHRQ: dayAfter(TODAY, -1) })] }));
    await render();
    expect(buttonsOf(cards()[0])).toEqual([]);

    // back to today: yesterday's records go before today's are in
    page.AddDay(1);
    await render();
    expect(page.timeSelected).toBe(TODAY);
    // The request for today is still unanswered here. The day bar already says today, so
    // yesterday's card would look like one of today's if it stayed.
    expect(cards()).toEqual([]);
    await world.server.reply('/QXSHD', reply({ data: [listed('SH1', 'sj01')] }));
    await render();
    expect(buttonsOf(cards()[0])).toEqual(['打印', '删除']);

    // and today's go as soon as another day is asked for
    page.AddDay(-1);
    await render();
    expect(cards()).toEqual([]);
  });

  it('loads the user’s own collections of today and offers print and delete on their own records only', async () => {
    await open();
    // Unlike a list of everyone's collections, the query names the user. The page still checks the
    // creator of a record, as the second card below shows.
    expect(world.server.query('/QXSHD')).toEqual({ khid: '1', ksrq: TODAY, jsrq: TODAY, lx: 'app', userid: 'sj01' });
    await world.server.reply('/QXSHD', reply({ data: [listed('SH1', 'sj01'), listed('SH2', 'rqxgl')] }));
    await render();
    expect(cards()).toHaveLength(2);
    // slice(5) cuts the year from the date, so a creation time of 2024-03-07 09:05:00 reads 03-07
    // 09:05, without the seconds.
    expect(cards()[0].querySelector('.created')?.textContent).toBe(`${TODAY.slice(5)} 09:05`);
    expect(cards()[0].querySelector('.where')?.textContent).toBe('内科一病区-市第一人民医院');
    expect(buttonsOf(cards()[0])).toEqual(['打印', '删除']);
    expect(buttonsOf(cards()[1])).toEqual([]);
    expect(cards()[0].querySelector('.total')?.textContent).toBe('总计：12');

    page.AddDay(-1);
    expect(world.server.query('/QXSHD')).toMatchObject({ ksrq: dayAfter(TODAY, -1) });
    await world.server.reply('/QXSHD', reply({ data: [listed('SH0', 'sj01')] }));
    await render();
    // The record's own date is still TODAY, so it is the day shown that takes the buttons away.
    expect(buttonsOf(cards()[0])).toEqual([]);
  });

  it('fills the list only from the answer of the day shown; a day that fails to load shows "暂无记录"', async () => {
    await open();
    await world.server.reply('/QXSHD', reply({ data: [listed('SH1', 'sj01')] }));
    // a refused reload of the day shown leaves no cards, and the list still goes back to its top
    const content = (page as unknown as { content: { scrollToTop(duration?: number): Promise<void> } }).content;
    // Replaced by a resolved stub, so the call can be seen without a real scroll.
    const scrolled = vi.spyOn(content, 'scrollToTop').mockResolvedValue(undefined);
    page.timeChange();
    await world.server.reply('/QXSHD', reply(null, 1, '服务器忙'));
    expect(scrolled).toHaveBeenCalled();
    // The refused reload empties the list rather than keeping SH1, and it does so without an
    // alert.
    expect(page.dds).toEqual([]);
    expect(world.alertTexts()).toEqual([]);

    // Two steps in a row leave two requests open, for tomorrow and for the day after; the page now
    // shows the latter.
    page.AddDay(1);
    page.AddDay(1);
    const second = world.server.to('/QXSHD').at(-1)!;
    // The newer request is answered by hand and marked as answered, so the reply further down goes
    // to the older one.
    second.answered = true;
    second.resolve(new Response(JSON.stringify(reply({ data: [listed('SH9', 'sj01')] }))));
    await world.server.reply('/QXSHD', reply({ data: [listed('SH5', 'sj01')] }));
    await render();
    // SH5 arrived last but belongs to the day already left, so it must not replace SH9.
    expect(page.dds.map((record) => record.QXSHD_SHID)).toEqual(['SH9']);

    page.AddDay(1);
    await world.server.fail('/QXSHD');
    await render();
    expect(cards()).toEqual([]);
    expect(root().querySelector('.empty')?.textContent).toBe('暂无记录');
  });

  it('for PIRU shows the cards once every signature is fetched, each with its picture or none', async () => {
    const created: Blob[] = [];
    // Numbered picture addresses make it possible to tell which blob a card shows and which one is
    // released later.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      created.push(blob);
      return `blob:picture-${created.length}`;
    });
    URL.revokeObjectURL = vi.fn();
    await open('PIRU');
    await world.server.reply(
      '/QXSHD',
      reply({
        data: [
          listed('SH1', 'sj01', { QXSHD_GroupID: 'G1' }),
          listed('SH2', 'sj01'),
          listed('SH3', 'sj01', { QXSHD_GroupID: 'G3' }),
          listed('SH4', 'sj01', { QXSHD_GroupID: 'G4' }),
        ],
      }),
    );
    // SH2 has an empty group id, so it causes no attachment request: four records, three requests.
    expect(world.server.to('/QXSHD/GetFJ').map((request) => new URL(request.url).searchParams.get('groupid'))).toEqual(['G1', 'G3', 'G4']);
    // The answers go to G1, G3 and G4 in turn: two files, none, one file.
    await world.server.reply('/QXSHD/GetFJ', { data: [{ N_FJInfo_FJID: 7 }, { N_FJInfo_FJID: 8 }] });
    await world.server.reply('/QXSHD/GetFJ', { data: [] });
    await world.server.reply('/QXSHD/GetFJ', { data: [{ N_FJInfo_FJID: 9 }] });
    // The first file of a group is the one fetched, so 7 is loaded and 8 is not; the empty G3
    // leads to no download.
    expect(world.server.to('/QXSHD/DownloadFile').map((request) => new URL(request.url).searchParams.get('wjid'))).toEqual(['7', '9']);
    await world.server.reply('/QXSHD/DownloadFile', 'png');
    await render();
    // File 7 is in but file 9 is still open, and the cards wait for both.
    expect(cards()).toEqual([]);

    // A failed download counts as finished: it leaves its card without a picture and doesn't hold
    // back the list.
    await world.server.reply('/QXSHD/DownloadFile', { status: 1 }, 404);
    await render();
    expect(cards().map((card) => card.querySelector('img.signature')?.getAttribute('src') ?? null)).toEqual([
      'blob:picture-1',
      null,
      null,
      null,
    ]);
    expect(world.server.to('/QXSHD/DownloadFile')[0].headers['token']).toBe('tk');

    // the next day's list releases this one's pictures
    page.AddDay(-1);
    await world.server.reply('/QXSHD', reply({ data: [] }));
    // An object address keeps its blob in memory until it is revoked, so the pictures have to go
    // when their list does.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

  it('deletes an own record after "确认" and loads the day again', async () => {
    await open();
    await world.server.reply('/QXSHD', reply({ data: [listed('SH 1', 'sj01')] }));
    await render();
    // two fast taps ask once
    const deleteButton = [...root().querySelectorAll('button')].find((button) => button.textContent === '删除')!;
    deleteButton.click();
    deleteButton.click();
    await settle();
    expect(world.alerts.created).toHaveLength(1);
    const confirm = world.alerts.last;
    expect(confirm).toMatchObject({ header: '提示', message: '确认删除该订单？', backdropDismiss: false });
    expect(confirm.buttons!.map((button) => button.text)).toEqual(['确认', '取消']);
    // Calls the confirm button's handler directly, as a tap on it would.
    confirm.buttons![0].handler!();
    const deletion = world.server.to('/QXSHD').at(-1)!;
    expect(deletion.method).toBe('DELETE');
    // The space in 'SH 1' has to reach the address encoded, as %20, and the id travels in the
    // query with no body.
    expect(deletion.url).toBe('http://127.0.0.1:8100/api/QXSHD?shid=SH%201');
    expect(deletion.body).toBeUndefined();
    await world.server.reply('/QXSHD', reply(null));
    expect(world.alertTexts()).toContain('删除成功！');
    // The one open request is the reload of the day that follows a successful deletion.
    expect(world.server.unanswered('/QXSHD')).toBe(1);
  });

  // A refusal shows the server's message as an alert, a lost connection a toast; in both cases the
  // confirmation is the first alert.
  it.each([
    ['refused', (server: LinenWorld['server']) => server.reply('/QXSHD', reply(null, 1, '已配发，不能删除')), { alerts: ['确认删除该订单？', '已配发，不能删除'], toasts: [] as string[] }],
    ['not answered', (server: LinenWorld['server']) => server.fail('/QXSHD'), { alerts: ['确认删除该订单？'], toasts: ['网络异常'] }],
  ])('keeps the record and the day when the deletion is %s', async (_case, answer, shown) => {
    await open();
    await world.server.reply('/QXSHD', reply({ data: [listed('SH 1', 'sj01')] }));
    page.delete(page.dds[0]);
    await settle();
    world.alerts.last.buttons![0].handler!();
    await answer(world.server);
    expect(world.alertTexts()).toEqual(shown.alerts);
    // Toasts about matching the Bluetooth printer come from the print setup and have nothing to do
    // with the deletion, so they are left out.
    expect(world.toastTexts().filter((text) => !text?.startsWith('匹配蓝牙打印机'))).toEqual(shown.toasts);
    // No reload goes out after a failed deletion, so the record stays listed from the first
    // answer.
    expect(world.server.unanswered('/QXSHD')).toBe(0);
    expect(page.dds).toHaveLength(1);
  });

  it('reprints a listed record from its lines and its creator’s name', async () => {
    await open();
    await world.server.reply('/QXSHD', reply({ data: [listed('SH1', 'sj01')] }));
    page.doPrint(page.dds[0]);
    const { str } = world.server.json('/CONVERT') as { str: string };
    expect(str).toContain('操作人：张伟');
    // Counts are right-aligned in eight places: six spaces and 12, then seven spaces and 2. With a
    // Chinese character as two columns, the name fills 4 + 28 = 32.
    expect(str).toContain('床单' + ' '.repeat(28) + '      12       2');
    // Loading the list and converting the receipt bring up an indicator each, hence at least two.
    expect(world.loadings.created.length).toBeGreaterThanOrEqual(2);
    await world.server.reply('/CONVERT', reply(null, 1, '转换失败'));
    expect(world.alertTexts()).toContain('转换失败');
  });
});
