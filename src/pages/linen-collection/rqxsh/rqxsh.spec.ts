/*
 * Tests the first collection form from its opening to the hand-over to the confirmation, and the
 * correction of a collection from the day list. open() stops just after the delayed kinds request
 * has gone out and loaded() answers the three opening requests, so a test can step in between or
 * answer in another order. Server answers, modal closings and rendering are all triggered by hand,
 * which makes races between two hospitals repeatable. `world` is handed back to freshLinenWorld on
 * each opening, and the server is restored after each test.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { SelectoptionsComponent } from '../../../components/selectoptions/selectoptions';
import { firmToday } from '../../../utils/days';
import { builtScreen, freshLinenWorld, rendered, reply, type LinenWorld } from '../../../testing/linen-screens';
import type { CollectionRecord } from '../records';
import { RqxshdPage } from '../rqxshd/rqxshd';
import { RqxshinfoPage } from '../rqxshinfo/rqxshinfo';
import { RqxshPage } from './rqxsh';

/**
 * The order matters: tests count the kinds in another order than the server lists them, to tell
 * the order of entry from the order of the list.
 */
const KINDS = [
  { ZJ_ZJID: 1, ZJ_MC: '床单' },
  { ZJ_ZJID: 2, ZJ_MC: '被套' },
  { ZJ_ZJID: 3, ZJ_MC: '治疗巾' },
];
const DEPARTMENTS = [
  { KS_KSID: 101, KS_MC: '内科一病区' },
  { KS_KSID: 102, KS_MC: '外科二病区' },
];

describe('RqxshPage', () => {
  let world!: LinenWorld;
  let fixture: ComponentFixture<RqxshPage>;
  let page: RqxshPage;
  const popped = () => world.nav.popped.length;

  /** Opens the entry and lets the first kind request go out 300 ms after the load. */
  async function open(khid: string | undefined = '1') {
    world = await freshLinenWorld(world, { code: 'MORVA', userId: 'rqxgl', userName: '李娜', khid });
    // Only the two timeout functions are faked, so promises still run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fixture = builtScreen(RqxshPage);
      page = fixture.componentInstance;
      // Checks both sides of the limit: at 299 ms no kinds request exists, one millisecond later
      // it does.
      vi.advanceTimersByTime(299);
      expect(world.server.to('/QXKH/GetKHZJ')).toEqual([]);
      vi.advanceTimersByTime(1);
    } finally {
      // Runs even when the expectation above fails, so the next test does not inherit a stopped
      // clock.
      vi.useRealTimers();
    }
  }

  // Expects open() to have run first, since each reply needs its request to be waiting already.
  async function loaded() {
    await world.server.reply('/QXKH', reply({ data: [{ KH_KHID: 1, KH_MC: '市第一人民医院' }, { KH_KHID: 2, KH_MC: '市中医院' }] }));
    await world.server.reply('/QXCK', reply({ data: DEPARTMENTS }));
    await world.server.reply('/QXKH/GetKHZJ', reply({ data: KINDS }));
    await rendered(fixture);
  }

  function count(index: number, value: number) {
    page.ssChange(page.boms[index], value);
  }

  afterEach(() => world.server.restore());

  it('starts on the user’s own hospital and today; departments at once, the hospital’s kinds 300 ms later', async () => {
    await open();
    expect(page.qxshd).toMatchObject({ QXSHD_KHID: '1', QXSHD_SHRQ: firmToday(), QXSHD_SHCKID: 1, QXSHD_SHCKMC: '洗涤工厂' });
    expect(world.server.query('/QXCK')).toEqual({ khid: '1' });
    expect(world.server.query('/QXKH/GetKHZJ')).toEqual({ khid: '1', pi: '0', ps: '0' });
    await loaded();
    expect(page.boms.map((row) => [row.ZJ_MC, row.SL])).toEqual([['床单', ''], ['被套', ''], ['治疗巾', '']]);
  });

  it('picking the same hospital changes nothing; another clears department and counts and loads its own', async () => {
    await open();
    await loaded();
    // The id arrives as text while the list holds the number 102; the name is found all the same.
    page.ksChange('102');
    expect(page.qxshd.QXSHD_KHCKMC).toBe('外科二病区');
    count(0, 5);
    page.ksChange('101');
    expect(page.qxBom).toHaveLength(1);

    await page.open();
    // The chosen value is the number 1 and the record holds the text '1'. They count as the same
    // hospital, so no second department request goes out and the count of 5 stays.
    await world.modals.last.close({ label: '市第一人民医院', value: 1 });
    expect(world.server.to('/QXCK')).toHaveLength(1);
    expect(page.qxSL).toBe(5);

    await page.open();
    expect(world.modals.last.component).toBe(SelectoptionsComponent);
    await world.modals.last.close({ label: '市中医院', value: 2 });
    expect(page.qxshd).toMatchObject({ QXSHD_KHID: 2, QXSHD_KHMC: '市中医院', QXSHD_KHCKID: '', QXSHD_KHCKMC: '' });
    // the old hospital's kinds and departments go before the new ones come
    expect([page.qxLB, page.qxSL, page.boms, page.khcks]).toEqual([0, 0, [], []]);
    expect(world.server.query('/QXCK')).toEqual({ khid: '2' });
    expect(world.server.query('/QXKH/GetKHZJ')).toEqual({ khid: '2', pi: '0', ps: '0' });
  });

  it('checks kinds, then the department; hands its own record over and closes itself after the post', async () => {
    await open();
    await loaded();
    page.postDD();
    expect(world.toastTexts().at(-1)).toBe('请选择织物');
    // 被套 is counted before 床单, against the order of the list. The record's lines must follow the
    // order of counting, with a total of 3 + 12 = 15.
    count(1, 3);
    count(0, 12);
    page.postDD();
    expect(world.toastTexts().at(-1)).toBe('请选择科室');
    page.ksChange('102');
    page.postDD();
    const confirmation = world.modals.last;
    expect(confirmation.component).toBe(RqxshinfoPage);
    expect(confirmation.props['qxshd']).toBe(page.qxshd);
    expect(confirmation.props['type']).toBe('INSERT');
    expect(page.qxshd.QXSHDMX.map((line) => [line.QXSHDMX_WLMC, line.QXSHDMX_SL])).toEqual([['被套', 3], ['床单', 12]]);
    expect(page.qxshd.QXSHD_SL).toBe(15);

    // back without posting: the record with its remark stays, and a second submit opens one confirmation
    page.qxshd.QXSHD_BZ = '走廊柜';
    await confirmation.close({ data: page.qxshd, isPost: false });
    expect(popped()).toBe(0);
    expect(page.qxBom.map((line) => line.ZJ_MC)).toEqual(['被套', '床单']);
    page.postDD();
    // Two submits in a row may open only one confirmation; together with the one closed before,
    // that makes two.
    page.postDD();
    expect(world.modals.of(RqxshinfoPage)).toHaveLength(2);
    // The confirmation reports its post through the callback and then closes without handing back
    // data, so the form has to leave on the strength of the callback alone.
    (world.modals.last.props['posted'] as () => void)();
    await world.modals.last.closeSilently();
    expect(popped()).toBe(1);
  });

  it('takes a record of today back for correction: its hospital’s departments and kinds, counted kinds first', async () => {
    await open();
    await loaded();
    page.showList();
    await rendered(fixture);
    expect(world.modals.last.component).toBe(RqxshdPage);
    expect(world.modals.last.props).toEqual({ show: true });
    // The row belongs to another hospital than the user's own, carries its lines in BC and has a
    // time behind its day, so each conversion on the way back is exercised.
    const row = {
      QXSHD_SHID: 'SH2405060003',
      QXSHD_KHID: 2,
      QXSHD_KHMC: '市中医院',
      QXSHD_KHCKID: 201,
      QXSHD_KHCKMC: '骨科',
      QXSHD_SHRQ: '2024-05-06T00:00:00',
      QXSHD_CJRID: 'rqxgl',
      BC: [
        { QXSHDMX_WLID: 3, QXSHDMX_WLMC: '治疗巾', QXSHDMX_SL: 4 },
        { QXSHDMX_WLID: 2, QXSHDMX_WLMC: '被套', QXSHDMX_SL: 9 },
      ],
    } as unknown as CollectionRecord;
    await world.modals.last.close({ data: row });
    expect(page.ctrlState).toBe('EDIT');
    expect(world.server.query('/QXCK')).toEqual({ khid: '2' });
    // The kinds are answered before the departments here, and the counts must already be in place
    // by then.
    await world.server.reply('/QXKH/GetKHZJ', reply({ data: KINDS }));
    // Counted kinds move to the front in the order of the server's list (被套, 治疗巾), while the
    // chosen lines keep the order of the row (治疗巾, 被套). The total is 4 + 9 = 13.
    expect(page.boms.map((kind) => [kind.ZJ_MC, kind.SL])).toEqual([['被套', 9], ['治疗巾', 4], ['床单', '']]);
    expect(page.qxBom.map((line) => line.ZJ_MC)).toEqual(['治疗巾', '被套']);
    expect(page.qxSL).toBe(13);
    await world.server.reply('/QXCK', reply({ data: [{ KS_KSID: 201, KS_MC: '骨科' }] }));
    expect(page.qxshd).toBe(row);
    expect(page.qxshd.QXSHD_SHRQ).toBe('2024-05-06');
    page.postDD();
    expect(world.modals.last.props['type']).toBe('EDIT');
  });

  // Each case gives a way for the department request to go wrong, where its message appears and
  // the text expected: a refusal shows the server's reason in an alert, a missing answer shows a
  // toast.
  it.each<[string, (world: LinenWorld) => Promise<void>, () => (string | undefined)[], string]>([
    ['refused', (w) => w.server.reply('/QXCK', reply(null, 1, '客户已停用')), () => world.alertTexts(), '客户已停用'],
    ['not answered', (w) => w.server.fail('/QXCK'), () => world.toastTexts(), '网络异常'],
  ])('a correction whose departments are %s starts a new entry of the own hospital again, saying why', async (_case, fail, shown, why) => {
    await open();
    await loaded();
    page.showList();
    await rendered(fixture);
    const row = { QXSHD_SHID: 'SH1', QXSHD_KHID: 2, QXSHD_KHCKID: 201, BC: [{ QXSHDMX_WLID: 2, QXSHDMX_WLMC: '被套', QXSHDMX_SL: 9 }] };
    await world.modals.last.close({ data: row });
    await world.server.reply('/QXKH/GetKHZJ', reply({ data: KINDS }));
    // Makes sure the correction had already brought its line in, so the empty list further down
    // proves that it was dropped again.
    expect(page.qxBom).toHaveLength(1);
    await fail(world);
    expect(shown().at(-1)).toBe(why);
    expect(page.ctrlState).toBe('INSERT');
    expect(page.qxshd).toMatchObject({ QXSHD_KHID: '1', QXSHD_KHCKID: '', QXSHDMX: [] });
    // The new entry must be a fresh record, not the taken one with some fields emptied.
    expect(page.qxshd).not.toHaveProperty('QXSHD_SHID');
    expect(page.qxBom).toEqual([]);
    expect(world.server.query('/QXCK')).toEqual({ khid: '1' });
    expect(world.server.query('/QXKH/GetKHZJ')).toMatchObject({ khid: '1' });
  });

  it('keeps the chosen lines in the order the kinds got their counts while a chip hides and shows them', async () => {
    await open();
    await loaded();
    // 治疗巾 gets its count first although it stands last in the list; this order has to survive the
    // filter.
    count(2, 4);
    count(0, 3);
    expect(page.qxBom.map((line) => line.ZJ_MC)).toEqual(['治疗巾', '床单']);
    // This chip takes the counted 治疗巾 out of the shown rows, and the next one brings it back. If
    // the renewed keypad's report were treated as a new count, the line would move behind 床单.
    page.chipTapped('单');
    await rendered(fixture);
    await rendered(fixture);
    page.chipTapped('全部');
    // the kind shown again gets its keypad anew, which reports the count it is given
    await rendered(fixture);
    await rendered(fixture);
    expect(page.qxBom.map((line) => [line.ZJ_MC, line.SL])).toEqual([['治疗巾', 4], ['床单', 3]]);
    page.ksChange(101);
    page.postDD();
    expect(page.qxshd.QXSHDMX.map((line) => line.QXSHDMX_WLMC)).toEqual(['治疗巾', '床单']);
  });

  it('keeps the counts of a hospital picked before the first kinds answer arrives', async () => {
    await open();
    // Only the customers are answered, so the own hospital's kinds request is still open when
    // another hospital is picked.
    await world.server.reply('/QXKH', reply({ data: [{ KH_KHID: 2, KH_MC: '市中医院' }] }));
    await page.open();
    await world.modals.last.close({ label: '市中医院', value: 2 });
    // the hospital picked later answers first; the own hospital's late answer must not replace it
    const requests = world.server.to('/QXKH/GetKHZJ');
    // Index 0 is the own hospital's request and index 1 the picked one's. They are resolved in
    // reverse, so an answer applied on arrival would overwrite the 7 typed in between.
    requests[1].resolve(new Response(JSON.stringify(reply({ data: [KINDS[0]] }))));
    await rendered(fixture);
    // the keypad reports the empty count it was first given before a count is typed
    await rendered(fixture);
    count(0, 7);
    requests[0].resolve(new Response(JSON.stringify(reply({ data: KINDS }))));
    await rendered(fixture);
    expect(page.boms.map((row) => [row.ZJ_MC, row.SL])).toEqual([['床单', 7]]);
    expect(page.qxSL).toBe(7);
  });
});
