/*
 * Tests the second collection form, where customer, department and kinds are asked for one after
 * the other and each kind takes a collected and a rewash count. open() only mounts the screen;
 * chooseDepartment() then answers the whole chain of requests and choosers up to the visible rows.
 * Counts are mostly typed into the real inputs, so template and totals are covered too. The later
 * tests follow the record into the confirmation and back, where it matters whether it was posted.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { Select2optionsComponent } from '../../../components/select2options/select2options';
import { SelectoptionsComponent } from '../../../components/selectoptions/selectoptions';
import { settle } from '../../../testing/fakes';
import { builtScreen, freshLinenWorld, rendered, reply, type LinenWorld } from '../../../testing/linen-screens';
import type { CollectionRecord } from '../records';
import { Rqxshd2Page } from '../rqxshd2/rqxshd2';
import { Rqxshinfo2Page } from '../rqxshinfo2/rqxshinfo2';
import { Rqxsh2Page } from './rqxsh2';

/**
 * Customer 3 is not among the user's default ids 2, 1 and 9, and id 9 is unknown to the server.
 * The chooser may therefore offer only 2 and 1, in that order.
 */
const CUSTOMERS = [
  { KH_KHID: 1, KH_MC: '市第一人民医院' },
  { KH_KHID: 2, KH_MC: '市中医院' },
  { KH_KHID: 3, KH_MC: '市妇幼保健院' },
];
const KINDS = [
  { ZJ_ZJID: 1, ZJ_MC: '床单' },
  { ZJ_ZJID: 2, ZJ_MC: '被套' },
  { ZJ_ZJID: 3, ZJ_MC: '枕套' },
];

describe('Rqxsh2Page', () => {
  let world!: LinenWorld;
  let fixture: ComponentFixture<Rqxsh2Page>;
  let page: Rqxsh2Page;
  const root = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => root().querySelector(selector)?.textContent?.trim();

  const render = () => rendered(fixture);

  async function open(code = 'MORVA', multiple = ['2', '1', '9']) {
    world = await freshLinenWorld(world, { code, userId: 'sj01', userName: '张伟', multiple, store: ['1', '洗涤一厂回收库'] });
    fixture = builtScreen(Rqxsh2Page);
    page = fixture.componentInstance;
  }

  /** Types a count into a row's field as a person would. */
  async function type(row: number, field: 'collected' | 'rewash', value: string) {
    // Finds the row by position among the inputs of one class, so the header row does not count:
    // row 0 is the first kind.
    const input = root().querySelectorAll<HTMLInputElement>(`input.${field}`)[row];
    input.value = value;
    // Setting the value from code fires no event, so without this line the page would never learn
    // of the count.
    input.dispatchEvent(new Event('input'));
    await render();
  }

  /** From the opening to the rows of 外科二病区, which takes the hospital's kinds. */
  async function chooseDepartment() {
    await world.server.reply('/QXKH', reply({ data: CUSTOMERS }));
    await world.server.reply('/SystemInfo/GetSystemTime', reply({ time: '2024-05-06 07:30:00' }));
    await world.modals.last.close({ label: '市第一人民医院', value: 1 });
    await world.server.reply('/QXCK', reply({ data: [{ KS_KSID: 101, KS_MC: '内科一病区' }, { KS_KSID: 102, KS_MC: '外科二病区' }] }));
    await world.modals.last.close({ label: '外科二病区', value: 102 });
    await world.server.reply('/QXKH/GetKSZJ', reply({ data: [] }));
    await world.server.reply('/QXKH/GetKHZJ', reply({ data: KINDS }));
    await render();
  }

  afterEach(() => world.server.restore());

  it('asks for customers and the server’s day together and offers the allowed customers in the user’s order', async () => {
    await open();
    // Checked before any answer is given, which proves that neither request waits for the other.
    expect(world.server.requests.map((request) => new URL(request.url).pathname)).toEqual(['/api/QXKH', '/api/SystemInfo/GetSystemTime']);
    // The day is answered first here, while chooseDepartment() answers it second; the screen has
    // to cope with both orders.
    await world.server.reply('/SystemInfo/GetSystemTime', reply({ time: '2024-05-06 07:30:00' }));
    await world.server.reply('/QXKH', reply({ data: CUSTOMERS }));
    expect(world.modals.last.component).toBe(SelectoptionsComponent);
    expect((world.modals.last.props['list'] as { label: string }[]).map((option) => option.label)).toEqual(['市中医院', '市第一人民医院']);
    expect(page.qxshd.QXSHD_SHRQ).toBe('2024-05-06');
    expect(page.qxshd.QXSHD_SHCKID).toBe('1');
  });

  it('opens the customer chooser even without any allowed customer; a refused list opens none', async () => {
    await open('MORVA', []);
    await world.server.reply('/QXKH', reply({ data: CUSTOMERS }));
    expect(world.modals.last.props['list']).toEqual([]);

    // Opens a second, fresh world within the same test, so the empty chooser opened above does not
    // count in the check for opened modals.
    await open();
    await world.server.reply('/QXKH', reply(null, 1, '无权访问'));
    expect(world.modals.opened).toEqual([]);
    expect(world.toastTexts()).toContain('无权访问');
  });

  it('takes a department’s kinds, or the customer’s when it has none, and counts chosen lines', async () => {
    await open();
    await chooseDepartment();
    expect(world.server.query('/QXKH/GetKSZJ')).toEqual({ khid: '1', ksid: '102', pi: '0', ps: '0' });
    expect(world.server.query('/QXKH/GetKHZJ')).toEqual({ khid: '1', pi: '0', ps: '0' });
    expect([...root().querySelectorAll('.table-row .name')].map((name) => name.textContent)).toEqual(['织物', '床单', '被套', '枕套']);

    await type(0, 'collected', '12');
    await type(1, 'rewash', '3');
    // A typed zero makes no line. 床单 with 12 collected and 被套 with 3 for rewash are two lines, and
    // since rewash pieces stay out of the sum the foot reads "2 - 12".
    await type(2, 'collected', '0');
    expect(text('.totals')).toBe('总计：2 - 12');
    expect(root().querySelector('input.collected')?.classList).toContain('filled');
    // Emptying the field removes 床单 again. Only the rewash line is left, hence one line and a sum
    // of 0.
    await type(0, 'collected', '');
    expect(text('.totals')).toBe('总计：1 - 0');
  });

  it('checks lines, then the department, then the day, each in a toast', async () => {
    await open();
    await world.server.reply('/QXKH', reply({ data: CUSTOMERS }));
    // The refused time leaves the record without a day; otherwise the third check could not be
    // reached.
    await world.server.reply('/SystemInfo/GetSystemTime', reply(null, 1, '时间服务不可用'));
    page.postDD();
    expect(world.toastTexts().at(-1)).toBe('请选择织物');

    // Rows and department are set directly, so each check can be passed alone without running the
    // chain of requests.
    page.boms = [{ ZJ_ZJID: 1, ZJ_MC: '床单', SL: '', TX: '' }];
    page.ssChange(page.boms[0], '4');
    page.postDD();
    expect(world.toastTexts().at(-1)).toBe('请选择科室');

    page.qxshd.QXSHD_KHCKID = 101;
    page.postDD();
    expect(world.toastTexts().at(-1)).toBe('请选择回收日期');
    expect(world.modals.of(Rqxshinfo2Page)).toEqual([]);
  });

  it('hands its own record to the confirmation and takes it back, counts and remark kept, from the back arrow', async () => {
    await open();
    await chooseDepartment();
    await type(0, 'collected', '12');
    await type(1, 'rewash', '3');
    fixture.nativeElement.querySelector('button.submit').click();
    await settle();

    const confirmation = world.modals.last;
    expect(confirmation.component).toBe(Rqxshinfo2Page);
    // Identity matters, not equality: the confirmation writes its remark into this object, and the
    // form has to see it.
    expect(confirmation.props['qxshd']).toBe(page.qxshd);
    expect(confirmation.props['type']).toBe('INSERT');
    // The total is 12 because the rewash line has an empty QXSHDMX_SL. Counts stay text, just as
    // they were typed.
    expect(page.qxshd).toMatchObject({
      QXSHD_KHID: 1,
      QXSHD_KHCKID: 102,
      QXSHD_SHRQ: '2024-05-06',
      QXSHD_SL: 12,
      QXSHDMX: [
        { QXSHDMX_WLID: 1, QXSHDMX_WLMC: '床单', QXSHDMX_SL: '12', QXSHDMX_TX: '' },
        { QXSHDMX_WLID: 2, QXSHDMX_WLMC: '被套', QXSHDMX_SL: '', QXSHDMX_TX: '3' },
      ],
    });

    const record = confirmation.props['qxshd'] as CollectionRecord;
    record.QXSHD_BZ = '走廊柜';
    // Closed without a post, so the form must rebuild its chosen lines from the record it gets
    // back.
    await confirmation.close({ data: record, isPost: false });
    await render();
    expect(page.qxBom.map((line) => [line.ZJ_MC, line.SL, line.TX])).toEqual([
      ['床单', '12', ''],
      ['被套', '', '3'],
    ]);
    expect(text('.totals')).toBe('总计：2 - 12');
    expect(page.qxshd.QXSHD_BZ).toBe('走廊柜');
    // The one customer request is from the opening; coming back must not start the form afresh.
    expect(world.server.to('/QXKH')).toHaveLength(1);
  });

  // Each case closes the confirmation in another way. The last one hands back no data at all, as
  // nothing in the page's own buttons is involved.
  it.each([
    ['its continue button', (modal: LinenWorld['modals']['last'], record: CollectionRecord) => modal.close({ data: record, isPost: true })],
    ['its back arrow after the post', (modal: LinenWorld['modals']['last'], record: CollectionRecord) => modal.close({ data: record, isPost: false })],
    ['the hardware back button after the post', (modal: LinenWorld['modals']['last']) => modal.closeSilently()],
  ])('clears itself for the next collection when a posted confirmation closes by %s', async (_case, close) => {
    await open();
    await chooseDepartment();
    await type(0, 'collected', '5');
    page.postDD();
    await settle();
    const confirmation = world.modals.last;
    const record = confirmation.props['qxshd'] as CollectionRecord;
    record.QXSHD_BZ = '走廊柜';
    // With the continue button isPost: true alone must be enough to clear the form. In the other
    // two cases only the earlier callback tells that the record was posted, even against isPost:
    // false.
    if (_case !== 'its continue button') (confirmation.props['posted'] as () => void)();
    await close(confirmation, record);
    await render();

    // Customer and department are emptied for the next collection, but the remark is carried over.
    expect(page.qxshd).toMatchObject({ QXSHD_KHID: '', QXSHD_KHMC: '', QXSHD_KHCKID: '', QXSHD_KHCKMC: '', QXSHD_BZ: '走廊柜' });
    expect(page.boms).toEqual([]);
    expect(text('.totals')).toBe('总计：0 - 0');
    // Exactly one new request of each sort is waiting, so the form asks for customers and day
    // again by itself.
    expect(world.server.unanswered('/QXKH')).toBe(1);
    expect(world.server.unanswered('/SystemInfo/GetSystemTime')).toBe(1);
    await world.server.reply('/QXKH', reply({ data: CUSTOMERS }));
    expect(world.modals.last.component).toBe(SelectoptionsComponent);
  });

  it('keeps everything when the same hospital is chosen again, and asks PIRU departments in groups', async () => {
    await open('PIRU', ['11']);
    await world.server.reply('/QXKH', reply({ data: [{ KH_KHID: 11, KH_MC: '璞如县人民医院' }] }));
    await world.modals.last.close({ label: '璞如县人民医院', value: 11 });
    // Under this code departments come in groups, each with its own list in Arrays, and need the
    // two-level chooser; the groups are passed to it unchanged.
    const groups = [{ label: '外科系统', value: 2, Arrays: [{ label: '手术室', value: 1104 }] }];
    await world.server.reply('/QXCK/GetFZKS', reply({ data: groups }));
    expect(world.modals.last.component).toBe(Select2optionsComponent);
    expect(world.modals.last.props['list']).toEqual(groups);
    await world.modals.last.close({ label: '手术室', value: 1104 });
    expect(page.qxshd.QXSHD_KHCKMC).toBe('手术室');

    void page.open();
    await settle();
    // The same hospital comes back as the text '11' instead of the number 11. It must count as
    // unchanged, so the department stays and the groups are not requested again.
    await world.modals.last.close({ label: '璞如县人民医院', value: '11' });
    expect(page.qxshd.QXSHD_KHCKID).toBe(1104);
    expect(world.server.to('/QXCK/GetFZKS')).toHaveLength(1);
  });

  it('shows a refused kind list in an alert and opens the day list from its header', async () => {
    await open();
    await world.server.reply('/QXKH', reply({ data: CUSTOMERS }));
    await world.modals.last.close({ label: '市中医院', value: 2 });
    await world.server.reply('/QXCK', reply({ data: [{ KS_KSID: 201, KS_MC: '骨科' }] }));
    await world.modals.last.close({ label: '骨科', value: 201 });
    // A refusal is not the same as an empty list: only an empty one falls back to the customer's
    // kinds, so no such request may follow here.
    await world.server.reply('/QXKH/GetKSZJ', reply(null, 1, '科室不存在'));
    expect(world.alertTexts()).toContain('科室不存在');
    expect(world.server.to('/QXKH/GetKHZJ')).toEqual([]);

    page.showList();
    await settle();
    expect(world.modals.last.component).toBe(Rqxshd2Page);
    expect(world.modals.last.props).toEqual({ show: true });
  });
});
