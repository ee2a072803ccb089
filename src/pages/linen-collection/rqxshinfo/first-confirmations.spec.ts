/*
 * Runs one suite over two confirmation pages, with the `FORMS` table supplying what differs:
 * component, input name, addresses, operator field and a sample record. `open` builds a fresh
 * world, record and screen, and each test then taps the submit button and answers the waiting
 * request by hand. The test holds the same record object as the page, so what the page writes into
 * it can be checked directly. Creating, changing and failing are told apart by the requests sent,
 * the operator's name and whether anything went to '/CONVERT'.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../testing/fakes';
import { builtScreen, buttonNamed, freshLinenWorld, reply, type LinenWorld } from '../../../testing/linen-screens';
import { RqxfhdqrPage } from '../rqxfhdqr/rqxfhdqr';
import { RqxshinfoPage } from './rqxshinfo';

/** The two first-form confirmations: what each posts, where, and whose name goes on the receipt. */
const FORMS = [
  {
    name: 'RqxshinfoPage',
    component: RqxshinfoPage as never,
    input: 'qxshd',
    post: '/QXSHD',
    put: '/QXSHD/PutByApp',
    operator: 'QXSHD_CJRMC',
    // A function, so each `open` gets a new object: the page writes the remark and operator into
    // the record it is given, and a shared one would carry them into the next test.
    record: () => ({
      QXSHD_SHID: 'SH2405060001',
      QXSHD_KHID: 1,
      QXSHD_KHMC: '市第一人民医院',
      QXSHD_KHCKID: 102,
      QXSHD_KHCKMC: '外科二病区',
      QXSHD_SHRQ: '2024-05-06',
      QXSHD_BZ: '',
      QXSHD_SL: 15,
      QXSHD_CJRMC: '李娜',
      QXSHDMX: [
        { QXSHDMX_WLID: 1, QXSHDMX_WLMC: '床单', QXSHDMX_SL: 12 },
        { QXSHDMX_WLID: 3, QXSHDMX_WLMC: '枕套', QXSHDMX_SL: 3 },
      ],
    }),
  },
  {
    name: 'RqxfhdqrPage',
    component: RqxfhdqrPage as never,
    input: 'qxfhd',
    post: '/QXFHD',
    put: '/QXFHD/PutByApp',
    operator: 'QXFHD_WHR',
    record: () => ({
      QXFHD_FHID: 'FH2405060001',
      QXFHD_KHID: 1,
      QXFHD_KHMC: '市第一人民医院',
      QXFHD_KHCKID: 102,
      QXFHD_KHCKMC: '外科二病区',
      QXFHD_FHRQ: '2024-05-06',
      QXFHD_BZ: '',
      QXFHD_SL: 15,
      QXFHD_WHR: '李娜',
      SHRQ: '2024-05-05',
      QXFHDMX: [
        { QXFHDMX_WLID: 1, QXFHDMX_WLMC: '床单', QXFHDMX_SL: 12, QXFHDMX_YFSL: 12 },
        { QXFHDMX_WLID: 3, QXFHDMX_WLMC: '枕套', QXFHDMX_SL: 3, QXFHDMX_YFSL: 3 },
      ],
    }),
  },
];

describe.each(FORMS)('$name', (form) => {
  let world!: LinenWorld;
  let fixture: ComponentFixture<{ isPost: boolean; title: string; type: string }>;
  let record: Record<string, unknown>;
  let postedCalls: number;
  const root = () => fixture.nativeElement as HTMLElement;

  // The world has to stand before the screen is built on it. `posted` is counted rather than
  // flagged, so a second report would show.
  async function open(type: 'INSERT' | 'EDIT', dysl = '3') {
    world = await freshLinenWorld(world, { code: 'MORVA', userId: 'sj01', userName: '张伟', dysl });
    record = form.record();
    // The sample names 李娜; blanking it for a new record means that 张伟, found there later, can only
    // have come from the signed-in user.
    if (type === 'INSERT') record[form.operator] = '';
    postedCalls = 0;
    fixture = builtScreen(form.component, { [form.input]: record, type, posted: () => postedCalls++ });
    await settle();
    fixture.detectChanges();
  }

  afterEach(() => world.server.restore());

  it('creates a new record once, then shows it posted and prints one receipt naming the user, whatever "dysl" says', async () => {
    await open('INSERT');
    // Two lines, and 12 + 3 = 15 pieces.
    expect(root().querySelector('.totals')?.textContent).toBe('总计：2 - 15');
    (root().querySelector('textarea') as HTMLTextAreaElement).value = '走廊柜';
    // Setting `value` from code raises no event, so the page hears of the text only through this
    // one.
    root().querySelector('textarea')!.dispatchEvent(new Event('input'));
    buttonNamed(fixture, '确认提交')!.click();
    // The first request is still unanswered here, so the second tap has to be dropped by the page
    // itself.
    buttonNamed(fixture, '确认提交')!.click();
    expect(world.server.to(form.post)).toHaveLength(1);
    // The body leaves with a blank operator; the user's name is expected on the record only after
    // the server has accepted it.
    expect(world.server.json(form.post)).toMatchObject({ [form.operator]: '' });
    await world.server.reply(form.post, reply(null));
    fixture.detectChanges();
    expect([fixture.componentInstance.isPost, fixture.componentInstance.title, fixture.componentInstance.type]).toEqual([true, '订单详情', 'VIEW']);
    expect(postedCalls).toBe(1);
    expect(record[form.operator]).toBe('张伟');
    expect(root().querySelector('.remark')?.textContent).toBe('走廊柜');
    expect(root().querySelector('textarea')).toBeNull();
    expect(buttonNamed(fixture, '确认提交')).toBeUndefined();
    expect(world.server.to('/CONVERT')).toHaveLength(1);
    const receipt = (world.server.json('/CONVERT') as { str: string }).str;
    // With the `g` flag `match` returns each occurrence, so length 1 means one total line and one
    // copy, although `dysl` is '3' here.
    expect(receipt.match(/合计/g)).toHaveLength(1);
    expect(receipt).toMatch(/操作人： *张伟/);
    expect(world.toastTexts()).toContain('提交成功！');
  });

  it('sends a correction as a change, keeping the operator the record was listed with', async () => {
    await open('EDIT');
    buttonNamed(fixture, '确认提交')!.click();
    // Counts POST requests alone, so a change sent by another method does not disturb the check.
    expect(world.server.to(form.post).filter((request) => request.method === 'POST')).toHaveLength(0);
    expect(world.server.json(form.put)).toEqual(record);
    await world.server.reply(form.put, reply(null));
    // The signed-in user is 张伟, so 李娜 still standing here shows that a change does not rename the
    // operator.
    expect(record[form.operator]).toBe('李娜');
    expect((world.server.json('/CONVERT') as { str: string }).str).toContain('李娜');
  });

  // Each row gives a title, the way the server answers and the text the user must see.
  it.each([
    ['a refusal shows its message', async (path: string) => world.server.reply(path, reply(null, 1, '只能修改本人创建的单据')), '只能修改本人创建的单据'],
    ['a lost request says so', async (path: string) => world.server.fail(path), '网络异常'],
    ['an expired token says so', async (path: string) => world.server.reply(path, {}, 401), '网络异常'],
  ])('%s and leaves the record ready to send again, printing nothing', async (_name, answer, shown) => {
    await open('EDIT');
    buttonNamed(fixture, '确认提交')!.click();
    await answer(form.put);
    fixture.detectChanges();
    // Alerts and toasts are joined, so the test fixes the wording but not which of the two carries
    // it.
    expect([...world.alertTexts(), ...world.toastTexts()]).toContain(shown);
    expect(fixture.componentInstance.isPost).toBe(false);
    expect(postedCalls).toBe(0);
    expect(world.server.to('/CONVERT')).toHaveLength(0);
    buttonNamed(fixture, '确认提交')!.click();
    // The count includes the failed request: 1 before and 1 now, so the page has let go of its
    // hold on sending.
    expect(world.server.to(form.put)).toHaveLength(2);
  });
});
