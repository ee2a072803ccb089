/*
 * Drives the department distribution entry against a fake server, covering its load order, counts,
 * checks and corrections. Most tests run open() to get past the delayed first kind load, then
 * loaded() to answer the hospitals, departments and kinds. Later steps change the hospital,
 * department or collection day and answer requests late or out of step, to show that stale answers
 * change nothing. The last two tests take a record back from the day list, once with success and
 * once with a failed department load.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { dayAfter, firmToday } from '../../../utils/days';
import { builtScreen, freshLinenWorld, rendered, reply, type LinenWorld } from '../../../testing/linen-screens';
import { QxfhdPage } from '../qxfhd/qxfhd';
import type { DistributionRecord } from '../records';
import { RqxfhdqrPage } from '../rqxfhdqr/rqxfhdqr';
import { RqxfhdPage } from './rqxfhd';

/**
 * Only the third name contains "巾", so the chip test can tell a filtered list from a full one.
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

describe('RqxfhdPage', () => {
  let world!: LinenWorld;
  let fixture: ComponentFixture<RqxfhdPage>;
  let page: RqxfhdPage;

  /** Opens the entry; `beforeFirstKinds` runs while the first kind load still waits for its 1000 ms. */
  async function open(beforeFirstKinds?: () => Promise<void>) {
    // The store pair supplies the issuing store of a new record, which the first test checks as id
    // "2".
    world = await freshLinenWorld(world, { code: 'MORVA', userId: 'rqxgl', userName: '李娜', khid: '1', store: ['2', '洗涤一厂洁净库'] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fixture = builtScreen(RqxfhdPage);
      page = fixture.componentInstance;
      vi.advanceTimersByTime(999);
      // At 999 ms the kinds must not have been asked for yet; the last millisecond releases the
      // load.
      expect(world.server.to('/QXKH/GetKHZJ')).toEqual([]);
      // Runs inside the waiting time, so a test can pick a hospital before the delayed load comes
      // due.
      await beforeFirstKinds?.();
      vi.advanceTimersByTime(1);
    } finally {
      vi.useRealTimers();
    }
    await rendered(fixture);
  }

  async function loaded() {
    await world.server.reply('/QXKH', reply({ data: [{ KH_KHID: 1, KH_MC: '市第一人民医院' }, { KH_KHID: 2, KH_MC: '市中医院' }] }));
    await world.server.reply('/QXCK', reply({ data: DEPARTMENTS }));
    await world.server.reply('/QXKH/GetKHZJ', reply({ data: KINDS }));
    await rendered(fixture);
    await rendered(fixture);
  }

  // Each row reads as kind name, collected count, entered count; empty text stands for no count.
  const shown = () => page.boms.map((row) => [row.ZJ_MC, row.SHSL, row.SL]);

  afterEach(() => world.server.restore());

  it('starts on the own hospital with today’s date and yesterday’s collections; a department shows what it gave in', async () => {
    await open();
    expect(page.qxfhd).toMatchObject({ QXFHD_KHID: '1', QXFHD_FHRQ: firmToday(), SHRQ: dayAfter(firmToday(), -1), QXFHD_FHCKID: '2', QXFHD_WHR: '' });
    await loaded();
    // A count entered beforehand proves that changing the department clears both the row and the
    // totals.
    page.ssChange(page.boms[0], 4);
    page.ksChange('102');
    expect(page.qxfhd.QXFHD_KHCKMC).toBe('外科二病区');
    expect([page.qxLB, page.qxSL, page.boms[0].SL]).toEqual([0, 0, '']);
    expect(world.server.query('/QXSHD/GetGroupByKHKSDT')).toEqual({ khid: '1', ksid: '102', shrq: dayAfter(firmToday(), -1) });

    // another department asked for before the first one answered: only its answer fills the column
    page.ksChange('101');
    // This answers the older request, for department 102. Its 30 must not show, since department
    // 101 has been asked for since.
    await world.server.reply('/QXSHD/GetGroupByKHKSDT', reply({ data: [{ QXSHDMX_WLID: 1, QXSHDMX_SL: 30 }] }));
    expect(shown()).toEqual([['床单', '', ''], ['被套', '', ''], ['治疗巾', '', '']]);
    await world.server.reply('/QXSHD/GetGroupByKHKSDT', reply({ data: [{ QXSHDMX_WLID: 1, QXSHDMX_SL: 5 }, { QXSHDMX_WLID: 3, QXSHDMX_SL: 12 }] }));
    // Kind 3 with 12 moves above kind 1 with 5, and kind 2, which has nothing collected, comes
    // last.
    expect(shown()).toEqual([['治疗巾', 12, ''], ['床单', 5, ''], ['被套', '', '']]);

    // another collection day reloads the column; a day without collections empties it, order kept
    page.pickCollectionDay('2024-05-01');
    expect(world.server.query('/QXSHD/GetGroupByKHKSDT')['shrq']).toBe('2024-05-01');
    await world.server.reply('/QXSHD/GetGroupByKHKSDT', reply({ data: [] }));
    // The counts empty but the rows stay where the previous answer put them, so the list does not
    // jump.
    expect(shown()).toEqual([['治疗巾', '', ''], ['床单', '', ''], ['被套', '', '']]);
  });

  it('does not let the delayed first kind load wipe a hospital picked before it', async () => {
    await open(async () => page.khChange({ label: '市中医院', value: 2 }));
    // A single request, for hospital 2, shows that the delayed load sent nothing once a customer
    // had been taken.
    expect(world.server.to('/QXKH/GetKHZJ').map((request) => new URL(request.url).searchParams.get('khid'))).toEqual(['2']);
  });

  it('toggles its chips, checks the department before the kinds, and posts the record with its collection day', async () => {
    await open();
    await loaded();
    page.chipTapped('巾');
    expect(page.shownRows.map((row) => row.ZJ_MC)).toEqual(['治疗巾']);
    page.chipTapped('巾');
    expect(page.shownRows).toHaveLength(3);

    // Neither a department nor a kind is chosen here, so the message shows which check comes
    // first.
    page.postDD();
    expect(world.toasts.created.at(-1)).toMatchObject({ message: '请选择科室', duration: 2000 });
    page.ksChange('102');
    page.postDD();
    expect(world.toasts.created.at(-1)).toMatchObject({ message: '请选择织物', duration: 2000 });
    // Entered before the first kind on purpose: the posted lines follow the order of entry, not
    // the order of the rows.
    page.ssChange(page.boms[2], 3);
    page.ssChange(page.boms[0], 12);
    page.postDD();
    expect(world.modals.last.component).toBe(RqxfhdqrPage);
    expect(world.modals.last.props['qxfhd']).toBe(page.qxfhd);
    // 3 + 12 = 15, written to both totals when the lines are filled in.
    expect(page.qxfhd).toMatchObject({ QXFHD_SL: 15, QXFHD_YFSL: 15, SHRQ: dayAfter(firmToday(), -1) });
    expect(page.qxfhd.QXFHDMX.map((line) => [line.QXFHDMX_WLMC, line.QXFHDMX_SL, line.QXFHDMX_YFSL])).toEqual([['治疗巾', 3, 3], ['床单', 12, 12]]);
    // The page has a field of the same name for the collected counts, and that must not find its
    // way into the record.
    expect('SHDs' in page.qxfhd).toBe(false);
  });

  it('takes an own record of today back from the day list, its department standing and its counts on top', async () => {
    await open();
    await loaded();
    page.showList();
    await rendered(fixture);
    expect(world.modals.last.component).toBe(QxfhdPage);
    expect(world.modals.last.props).toEqual({ show: true, showEdit: true });
    const row = {
      QXFHD_FHID: 'FH2405060002',
      QXFHD_KHID: 2,
      QXFHD_KHMC: '市中医院',
      QXFHD_KHCKID: 201,
      QXFHD_KHCKMC: '骨科',
      QXFHD_FHRQ: '2024-05-06T00:00:00',
      BC: [{ QXFHDMX_WLID: 2, QXFHDMX_WLMC: '被套', QXFHDMX_SL: 6 }],
    } as unknown as DistributionRecord;
    await world.modals.last.close({ data: row });
    // The departments of the record's hospital are answered before its kinds, and the record is
    // already in place at that point.
    await world.server.reply('/QXCK', reply({ data: [{ KS_KSID: 201, KS_MC: '骨科' }] }));
    // The listed object itself becomes the record being edited, not a copy, and its date text is
    // cut to the plain day.
    expect(page.qxfhd).toBe(row);
    expect(page.qxfhd.QXFHD_FHRQ).toBe('2024-05-06');
    await world.server.reply('/QXKH/GetKHZJ', reply({ data: KINDS }));
    // The 6 comes from the record's BC lines and lifts its kind to the top of the list.
    expect(shown()[0]).toEqual(['被套', '', 6]);
    expect([page.ctrlState, page.qxSL]).toEqual(['EDIT', 6]);
    // Taking a record back asks for no collected counts, so the middle column stays empty.
    expect(world.server.to('/QXSHD/GetGroupByKHKSDT')).toHaveLength(0);
  });

  it('a correction whose departments never came starts a new entry of the own hospital again, and its late kinds count nothing', async () => {
    await open();
    await loaded();
    page.showList();
    await rendered(fixture);
    await world.modals.last.close({ data: { QXFHD_FHID: 'FH1', QXFHD_KHID: 2, BC: [{ QXFHDMX_WLID: 2, QXFHDMX_WLMC: '被套', QXFHDMX_SL: 6 }] } });
    // Without its departments the correction cannot go on, so the form must drop the record and
    // its id.
    await world.server.fail('/QXCK');
    expect(world.toastTexts().at(-1)).toBe('网络异常');
    expect([page.ctrlState, page.qxfhd.QXFHD_KHID, page.qxfhd.QXFHD_KHCKID]).toEqual(['INSERT', '1', '']);
    expect(page.qxfhd).not.toHaveProperty('QXFHD_FHID');
    expect(world.server.query('/QXCK')).toEqual({ khid: '1' });
    // Answers every kind request still open, including any sent for the abandoned correction.
    // Marking each as answered keeps the fake server's bookkeeping right.
    for (const request of world.server.to('/QXKH/GetKHZJ').filter((candidate) => !candidate.answered)) {
      request.answered = true;
      request.resolve(new Response(JSON.stringify(reply({ data: KINDS }))));
    }
    await rendered(fixture);
    // The abandoned record's count of 6 must not enter the new entry when the kinds finally come.
    expect(page.qxBom).toEqual([]);
  });
});
