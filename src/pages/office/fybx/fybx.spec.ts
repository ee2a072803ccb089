/*
 * Drives the expense-claim page without its template: it answers the category requests, adds one
 * line, then saves with an amount of 0.005 and again with 0.05, checking the toast, the posts and
 * the total sent.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import { FybxPage } from './fybx';

const ok = (response: unknown) => ({ status: 0, msg: '', response });

describe('FybxPage amounts', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  beforeEach(async () => {
    world = await orderScreenWorld('行政文员', 'oa01');
    TestBed.configureTestingModule({ providers: world.providers });
  });

  afterEach(() => {
    world.server.restore();
    TestBed.resetTestingModule();
  });

  it('posts no amount finer than a cent, and posts the claim once the amount is whole cents', async () => {
    const page = TestBed.runInInjectionContext(() => new FybxPage());
    page.ngOnInit();
    await world.server.reply('/FYBXLB', ok({ data: [{ FYBXLB_BXDID: '2', FYBXLB_BXDMC: '日常费用报销单' }] }));
    page.fybx['FYBXD_FYBXLBID'] = '2';
    page.adddataSet('2');
    await world.server.reply('/FYBXLB', ok({ data: { FYBXLB: { FYBXLB_SFKZXM: 'N' }, FYBXLBXM: [{ FYBXLBXM_FYXMID: 4, FYXM_FYXMMC: '办公用品' }] } }));
    // save() lays the working copy in editCache over its line, so the amounts below are written to
    // that copy and not to dataSet.
    const [line] = page.dataSet.map((entry) => page.editCache[String(entry['ID'])].data);
    page.fyxmChange('4', line);

    Object.assign(line, { FYBXDMX_FYJE: 0.005 });
    page.save();
    expect(toastTexts(world.toasts)).toEqual(['金额最多两位小数']);
    expect(world.server.to('/FYBX')).toEqual([]);

    // The refused save returned before it set saving, so the same page can save again; one line of
    // 0.05 gives a total of 0.05.
    Object.assign(line, { FYBXDMX_FYJE: 0.05 });
    page.save();
    expect((world.server.json('/FYBX') as { FYBXD: Record<string, unknown> }).FYBXD['FYBXD_BXJE']).toBe(0.05);
  });
});
