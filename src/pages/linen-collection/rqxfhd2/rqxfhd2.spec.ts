/*
 * Drives the department distribution screen through a fake server and fake modals, from choosing a
 * hospital to the handover to the confirmation. Each test calls open() first, which renews the
 * shared world, fixture and page; later steps then answer requests and close choosers in the order
 * the screen raises them. A step left unanswered is deliberate: it lets a test deliver a stale
 * answer late, or count what is still outstanding. Expectations cover the rendered table and
 * buttons as well as the record and the queries sent.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { SelectoptionsComponent } from '../../../components/selectoptions/selectoptions';
import { settle } from '../../../testing/fakes';
import { builtScreen, freshLinenWorld, rendered, reply, type LinenWorld } from '../../../testing/linen-screens';
import { dayAfter, firmToday } from '../../../utils/days';
import { QxfhdPage } from '../qxfhd/qxfhd';
import type { DistributionRecord } from '../records';
import { Rqxfhdqr2Page } from '../rqxfhdqr2/rqxfhdqr2';
import { Rqxfhd2Page } from './rqxfhd2';

const CUSTOMERS = [
  { KH_KHID: 1, KH_MC: '市第一人民医院' },
  { KH_KHID: 2, KH_MC: '市中医院' },
];
/**
 * The smaller count comes first, so the order of the options shows the sorting. The hyphen inside
 * 外科-二病区 matters too, because option labels join name and count with a hyphen.
 */
const DEPARTMENTS = [
  { KS_KSID: 101, KS_MC: '内科一病区', DFFSL: 12 },
  { KS_KSID: 102, KS_MC: '外科-二病区', DFFSL: 45 },
];
/**
 * Kind 1 is in both collections, so a take-over has something to merge: 10 + 2 from SH1 and 6 + 1
 * from SH2 give 19 collected. Kind 3 has 5 + 0.
 */
const PENDING = [
  {
    QXSHD_SHID: 'SH1',
    QXSHD_SHRQ: '2024-05-05T00:00:00',
    QXSHD_BZ: '补收',
    QXSHD_PHID: 'PH1',
    SHMX: [
      { QXSHDMX_WLID: 1, QXSHDMX_WLMC: '床单', QXSHDMX_SL: 10, QXSHDMX_TX: 2 },
      { QXSHDMX_WLID: 3, QXSHDMX_WLMC: '枕套', QXSHDMX_SL: 5, QXSHDMX_TX: 0 },
    ],
  },
  {
    QXSHD_SHID: 'SH2',
    QXSHD_SHRQ: '2024-05-05T00:00:00',
    QXSHD_BZ: '',
    QXSHD_PHID: 'PH2',
    SHMX: [{ QXSHDMX_WLID: 1, QXSHDMX_WLMC: '床单', QXSHDMX_SL: 6, QXSHDMX_TX: 1 }],
  },
];

describe('Rqxfhd2Page', () => {
  let world!: LinenWorld;
  let fixture: ComponentFixture<Rqxfhd2Page>;
  let page: Rqxfhd2Page;
  const root = () => fixture.nativeElement as HTMLElement;
  const footButton = () => root().querySelector('.foot .action')?.textContent?.trim();
  // Reads the span cells of each row: kind, re-wash, collected, difference. The handed-out count
  // is typed into an input, so it does not appear here.
  const tableRows = () =>
    [...root().querySelectorAll('.table-row.kind')].map((row) =>
      [...row.querySelectorAll('span')].map((cell) => cell.textContent?.trim()),
    );

  const render = () => rendered(fixture);

  async function open(code = 'MORVA') {
    // The world must stand before the screen is built, because the new record takes its store and
    // user from the settings during initialisation.
    world = await freshLinenWorld(world, { code, userId: 'sj01', userName: '张伟', multiple: ['1', '2'], store: ['2', '洗涤一厂洁净库'] });
    fixture = builtScreen(Rqxfhd2Page);
    page = fixture.componentInstance;
  }

  /** Hospital 1, then 外科-二病区 with its two pending collections. */
  async function toPendingCards() {
    await world.server.reply('/QXKH', reply({ data: CUSTOMERS }));
    await world.modals.last.close({ label: '市第一人民医院', value: 1 });
    await world.server.reply('/QXSHD/GetDFFKS', reply({ data: DEPARTMENTS }));
    // The options are sorted by waiting linen, so the first is 外科-二病区 with 45, not the first entry
    // of DEPARTMENTS.
    await world.modals.last.close(world.modals.last.props['list'] && (world.modals.last.props['list'] as unknown[])[0]);
    // The kinds request sent with the same department choice stays unanswered here; the take-over
    // test answers it later to play a late reply.
    await world.server.reply('/QXSHD/GetDFFSHD', reply({ data: PENDING }));
    await render();
  }

  afterEach(() => world.server.restore());

  it('builds the record of today for the day before and lists departments by waiting linen', async () => {
    await open();
    const today = firmToday();
    expect(page.qxfhd).toMatchObject({ QXFHD_FHRQ: today, SHRQ: dayAfter(today, -1), QXFHD_FHCKID: '2', QXFHD_WHR: '张伟', QXFHD_TJ: true, SHDs: [] });
    await world.server.reply('/QXKH', reply({ data: CUSTOMERS }));
    await world.modals.last.close({ label: '市第一人民医院', value: 1 });
    expect(world.server.query('/QXSHD/GetDFFKS')).toEqual({ khid: '1' });
    await world.server.reply('/QXSHD/GetDFFKS', reply({ data: DEPARTMENTS }));
    const options = world.modals.last.props['list'] as { label: string }[];
    // Largest count first: 45 before 12.
    expect(options.map((option) => option.label)).toEqual(['外科-二病区-45', '内科一病区-12']);

    await world.modals.last.close(options[0]);
    // The count is dropped from the label, while the hyphen belonging to the name stays.
    expect(page.qxfhd.QXFHD_KHCKMC).toBe('外科-二病区');
    // two requests at once: the department's kinds (no customer) and its pending collections
    expect(world.server.query('/QXKH/GetKSZJ')).toEqual({ ksid: '102', pi: '0', ps: '0' });
    expect(world.server.query('/QXSHD/GetDFFSHD')).toEqual({ khid: '1', ksid: '102', cjlx: 'N' });
  });

  it('takes chosen collections over, merged by kind, and fills in the re-wash when it arrives', async () => {
    await open();
    await toPendingCards();
    expect([...root().querySelectorAll('.pending .state')].map((state) => state.textContent)).toEqual(['待选择', '待选择']);
    expect(root().querySelector('.pending .day')?.textContent).toBe('2024-05-05');
    expect(footButton()).toBe('去提交');

    // One card is tapped on its title and the other on its body, as both parts toggle the choice.
    root().querySelectorAll<HTMLElement>('.pending-title')[0].click();
    root().querySelectorAll<HTMLElement>('.pending-body')[1].click();
    fixture.detectChanges();
    expect(root().querySelectorAll('.pending.chosen')).toHaveLength(2);
    expect(footButton()).toBe('确定');

    root().querySelector<HTMLElement>('.take-over')!.click();
    await render();
    // The ids are copied into the request before the cards are cleared, since clearing them also
    // empties the page's own PHIDs.
    expect(world.server.json('/QXPHD/PostPHHZ')).toEqual({ PHIDs: ['PH1', 'PH2'] });
    expect(page.qxfhd.SHDs).toEqual(['SH1', 'SH2']);
    expect(root().querySelector('.pending')).toBeNull();
    // The difference is handed out minus collected, so with nothing entered yet the sheets show 0
    // - 19 = -19.
    expect(tableRows()).toEqual([
      ['床单', '0', '19', '-19'],
      ['枕套', '0', '5', '-5'],
    ]);

    // the kinds asked for with the department come too late to replace the taken lines
    await world.server.reply('/QXKH/GetKSZJ', reply({ data: [{ ZJ_ZJID: 9, ZJ_MC: '中单' }] }));
    // Kind 1 is already in the table and gets its sum; kind 8 was not collected and gets a row of
    // its own. Kind 3 is missing from the answer and keeps 0.
    await world.server.reply(
      '/QXPHD/PostPHHZ',
      reply({ data: [{ QXPHDMX_WLID: 1, QXPHDMX_WLMC: '床单', FXSL: 3 }, { QXPHDMX_WLID: 8, QXPHDMX_WLMC: '治疗巾', FXSL: 2 }] }),
    );
    await render();
    expect(tableRows()).toEqual([
      ['床单', '3', '19', '-19'],
      ['枕套', '0', '5', '-5'],
      ['治疗巾', '2', '0', '0'],
    ]);

    const handed = root().querySelectorAll<HTMLInputElement>('input.handed')[0];
    handed.value = '20';
    handed.dispatchEvent(new Event('input'));
    await render();
    // 20 - 19 = 1; the re-wash of 3 plays no part in the difference.
    expect(tableRows()[0]).toEqual(['床单', '3', '19', '1']);
    expect(root().querySelector('.totals')?.textContent).toBe('总计：1 - 20');

    root().querySelector<HTMLElement>('.submit')!.click();
    await settle();
    expect(world.modals.last.component).toBe(Rqxfhdqr2Page);
    expect(world.modals.last.props).toMatchObject({ qxfhd: page.qxfhd, type: 'INSERT' });
    // Kinds without a count are left out, so one line remains of three rows. The line keeps the
    // count as typed text, while the record's totals are numbers.
    expect(page.qxfhd).toMatchObject({
      QXFHD_SL: 20,
      QXFHD_YFSL: 20,
      QXFHD_TJ: true,
      SHDs: ['SH1', 'SH2'],
      QXFHDMX: [{ QXFHDMX_WLID: 1, QXFHDMX_WLMC: '床单', QXFHDMX_SL: '20', QXFHDMX_YFSL: '20', QXFHDMX_HSSL: 19 }],
    });
  });

  it('checks the department (2 s) before the lines, and refuses lines while cards are listed', async () => {
    await open();
    page.postDD();
    expect(world.toasts.last).toMatchObject({ message: '请选择科室', duration: 2000 });
    await toPendingCards();
    // While cards are listed, postDD empties the record's lines and does not fill them from the
    // table, so it ends at the missing-linen message.
    page.postDD();
    expect(world.toasts.last).toMatchObject({ message: '请选择织物', duration: 4000 });
    expect(world.modals.of(Rqxfhdqr2Page)).toEqual([]);
  });

  it('asks for the department again on the same hospital, but takes the same department again as no change', async () => {
    await open();
    await toPendingCards();
    page.open();
    await settle();
    // The id comes as text this time, but khChange compares nothing: it clears the department for
    // whatever option it is given.
    await world.modals.last.close({ label: '市第一人民医院', value: '1' });
    expect(page.qxfhd.QXFHD_KHCKID).toBe('');
    await world.server.reply('/QXSHD/GetDFFKS', reply({ data: DEPARTMENTS }));
    expect(world.modals.last.component).toBe(SelectoptionsComponent);

    // Set before getKHCK, which notes the held department at its start and compares the later
    // choice with it.
    page.qxfhd.QXFHD_KHCKID = 102;
    page.getKHCK();
    await world.server.reply('/QXSHD/GetDFFKS', reply({ data: DEPARTMENTS }));
    // Counted after the department list is answered, so that a request caused by the choice itself
    // would show.
    const requestsBefore = world.server.requests.length;
    await world.modals.last.close({ label: '外科-二病区-45', value: 102, KS_MC: '外科-二病区' });
    expect(world.server.requests.length).toBe(requestsBefore);
  });

  it('ignores a department list answered for a hospital no longer chosen', async () => {
    await open();
    await world.server.reply('/QXKH', reply({ data: CUSTOMERS }));
    await world.modals.last.close({ label: '市第一人民医院', value: 1 });
    page.open();
    await settle();
    await world.modals.last.close({ label: '市中医院', value: 2 });
    const chooserCount = world.modals.of(SelectoptionsComponent).length;
    // This answers hospital 1's request, which the choice of hospital 2 has superseded: no chooser
    // opens and the options stay empty.
    await world.server.reply('/QXSHD/GetDFFKS', reply({ data: DEPARTMENTS }));
    expect(world.modals.of(SelectoptionsComponent)).toHaveLength(chooserCount);
    expect(page.khcks).toEqual([]);

    const second = [{ KS_KSID: 201, KS_MC: '儿科', DFFSL: 3 }];
    await world.server.reply('/QXSHD/GetDFFKS', reply({ data: second }));
    expect(world.modals.of(SelectoptionsComponent)).toHaveLength(chooserCount + 1);
    expect((world.modals.last.props['list'] as { label: string }[]).map((option) => option.label)).toEqual(['儿科-3']);
    await world.modals.last.close((world.modals.last.props['list'] as unknown[])[0]);
    expect(page.qxfhd).toMatchObject({ QXFHD_KHID: 2, QXFHD_KHCKID: 201, QXFHD_KHCKMC: '儿科' });
  });

  it('shows the kinds when nothing is pending, and starts the next batch of the department after a post', async () => {
    await open();
    await world.server.reply('/QXKH', reply({ data: CUSTOMERS }));
    await world.modals.last.close({ label: '市第一人民医院', value: 1 });
    await world.server.reply('/QXSHD/GetDFFKS', reply({ data: DEPARTMENTS }));
    await world.modals.last.close({ label: '内科一病区-12', value: 101, KS_MC: '内科一病区' });
    await world.server.reply('/QXSHD/GetDFFSHD', reply({ data: [] }));
    await world.server.reply('/QXKH/GetKSZJ', reply({ data: [] }));
    // Kinds are requested twice: with the department choice, and again when the pending list comes
    // back empty. The second request replaces the first, and its empty answer leads on to the
    // customer's kinds.
    await world.server.reply('/QXKH/GetKSZJ', reply({ data: [] }));
    expect(world.server.query('/QXKH/GetKHZJ')).toEqual({ khid: '1', pi: '0', ps: '0' });
    await world.server.reply('/QXKH/GetKHZJ', reply({ data: [{ ZJ_ZJID: 1, ZJ_MC: '床单' }] }));
    await render();
    expect(tableRows()).toEqual([['床单', '0', '0', '0']]);

    page.ssChange(page.boms[0], '7');
    page.postDD();
    await settle();
    const record = world.modals.last.props['qxfhd'] as DistributionRecord;
    expect(record.QXFHDMX).toEqual([{ QXFHDMX_WLID: 1, QXFHDMX_WLMC: '床单', QXFHDMX_SL: '7', QXFHDMX_YFSL: '7', QXFHDMX_HSSL: 0 }]);
    expect(record.SHDs).toEqual([]);
    // Signals the post before the modal closes, which is what starts the next batch.
    (world.modals.last.props['posted'] as () => void)();
    await world.modals.last.close({ data: record, isPost: false });
    await render();

    expect(page.qxfhd.QXFHD_KHCKID).toBe(101);
    // The closing record still carries its line of 7, yet it must not return as a chosen line once
    // the post has started a new batch.
    expect(page.qxBom).toEqual([]);
    // The first pending request was answered above, so the one outstanding belongs to the next
    // batch of department 101.
    expect(world.server.unanswered('/QXSHD/GetDFFSHD')).toBe(1);
  });

  it('opens its day list for printing without editing', async () => {
    await open();
    page.showList();
    await settle();
    expect(world.modals.last.component).toBe(QxfhdPage);
    expect(world.modals.last.props).toEqual({ show: true, showEdit: false });
  });
});
