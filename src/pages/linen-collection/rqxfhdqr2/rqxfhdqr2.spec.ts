/*
 * Drives the distribution confirmation screen against a faked server, modal and toast world, once
 * under a code that may submit at once and once under a code that needs a signature first. built()
 * makes the record, open() mounts the screen on it, and the tests click buttons and answer the
 * waiting requests by hand. The page works on the very object held in `record`, so what it writes
 * there is checked without asking the page. `postedCalls` counts how often the page reported an
 * accepted post to its opener.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { signaturePadLoader } from '../../../components/signature-pad/signature-pad';
import { settle } from '../../../testing/fakes';
import { builtScreen, buttonNamed, freshLinenWorld, reply, type LinenWorld } from '../../../testing/linen-screens';
import { newDistributionRecord } from '../distribution-rules';
import type { DistributionRecord } from '../records';
import { Rqxfhdqr2Page } from './rqxfhdqr2';

/**
 * The two lines give 20 + 3 = 23, which the totals must show as "2 - 23". QXFHDMX_HSSL adds up to
 * 24 instead, so a total taken from the wrong column would be noticed.
 */
function built(): DistributionRecord {
  return {
    ...newDistributionRecord({ storeId: '2', storeName: '洗涤一厂洁净库', handler: '张伟', today: '2024-05-06', yesterday: '2024-05-05' }),
    QXFHD_KHID: 1,
    QXFHD_KHMC: '市第一人民医院',
    QXFHD_KHCKID: 102,
    QXFHD_KHCKMC: '外科二病区',
    QXFHD_SL: 23,
    QXFHD_YFSL: 23,
    SHDs: ['SH1'],
    QXFHDMX: [
      { QXFHDMX_WLID: 1, QXFHDMX_WLMC: '床单', QXFHDMX_SL: '20', QXFHDMX_YFSL: '20', QXFHDMX_HSSL: 19 },
      { QXFHDMX_WLID: 3, QXFHDMX_WLMC: '枕套', QXFHDMX_SL: '3', QXFHDMX_YFSL: '3', QXFHDMX_HSSL: 5 },
    ],
  };
}

describe('Rqxfhdqr2Page', () => {
  let world!: LinenWorld;
  let fixture: ComponentFixture<Rqxfhdqr2Page>;
  let page: Rqxfhdqr2Page;
  let record: DistributionRecord;
  let postedCalls: number;
  const root = () => fixture.nativeElement as HTMLElement;
  const button = (text: string) => buttonNamed(fixture, text);

  async function open(code = 'MORVA') {
    world = await freshLinenWorld(world, { code, userId: 'sj01', userName: '张伟' });
    signaturePadLoader.load = () => Promise.reject(new Error('no canvas in tests'));
    record = built();
    postedCalls = 0;
    fixture = builtScreen(Rqxfhdqr2Page, { qxfhd: record, posted: () => postedCalls++ }, world.modal);
    page = fixture.componentInstance;
    await settle();
  }

  afterEach(() => world.server.restore());

  it('posts the whole record once, without a signature, and keeps the handler for the receipt', async () => {
    await open();
    expect(page.title).toBe('确认信息');
    expect(root().querySelector('.totals')?.textContent).toBe('总计：2 - 23');
    expect([...root().querySelectorAll('.lines .table-row')].map((row) => row.textContent?.trim())).toEqual(['已选织物', '床单20', '枕套3']);
    // Emptied first, so that the name found after the answer can only come from postQD, which sets
    // it once the post is accepted.
    record.QXFHD_WHR = '';
    button('确认提交')!.click();
    // The second click comes while the first request is still unanswered; it must not send the
    // record again.
    button('确认提交')!.click();
    expect(world.server.to('/QXFHD')).toHaveLength(1);
    const posted = world.server.json('/QXFHD') as DistributionRecord;
    expect(posted).toEqual({ ...record });
    expect('images' in posted).toBe(false);

    await world.server.reply('/QXFHD', reply({ FHID: 'FH2405060001' }));
    fixture.detectChanges();
    expect(world.toasts.created.find((toast) => toast.message === '提交成功！')?.duration).toBe(2000);
    expect(page).toMatchObject({ isPost: true, title: '订单详情', type: 'VIEW' });
    expect(record.QXFHD_WHR).toBe('张伟');
    expect(postedCalls).toBe(1);
    // Posting alone prints nothing: the conversion request goes out only after the print button.
    expect(world.server.to('/CONVERT')).toEqual([]);

    button('打印')!.click();
    const { str } = world.server.json('/CONVERT') as { str: string };
    expect(str).toContain('清洁物品科室配发单');
    expect(str).toContain('操作人：张伟');
    expect(str).not.toContain('\x1bE\x01');
    button('继续配发')!.click();
    expect(world.dismissed).toEqual([{ data: record, isPost: true }]);
  });

  it('keeps the submit foot away from PIRU until the receiver has signed', async () => {
    await open('PIRU');
    expect(button('确认提交')).toBeUndefined();
    page.showPic('data:image/png;base64,AAAA');
    fixture.detectChanges();
    button('确认提交')!.click();
    expect((world.server.json('/QXFHD') as DistributionRecord).images).toEqual([{ base64: 'data:image/png;base64,AAAA', imagename: '签名' }]);
    // A failed post leaves isPost false, and dismiss() passes that on, so the opener can tell that
    // the record was not taken.
    await world.server.fail('/QXFHD');
    expect(world.toastTexts()).toContain('网络异常');
    expect(page.isPost).toBe(false);
    page.dismiss();
    expect(world.dismissed).toEqual([{ data: record, isPost: false }]);
  });
});
