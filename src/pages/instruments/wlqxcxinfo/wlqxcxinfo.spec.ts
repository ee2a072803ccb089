/*
 * Renders the detail page in a test world and reads its text and buttons as a user would see them.
 * One record is shown under several list types, so differences between the cases come from the
 * type alone. A second test follows the instrument list and the photo button through to the opened
 * modal.
 */
import { TestBed } from '@angular/core/testing';
import { stationWorld } from '../../../testing/station-screens';
import { WlqxcxinfoPage, photoTraceOf } from './wlqxcxinfo';

describe('WlqxcxinfoPage', () => {
  let world: Awaited<ReturnType<typeof stationWorld>>;

  // The inputs are set before the first change detection, so the first rendering already has its
  // type and data. Each call builds its own world, whose server afterEach restores.
  async function open(type: string, data: Record<string, unknown>) {
    world = await stationWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(WlqxcxinfoPage);
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => {
    TestBed.resetTestingModule();
    world.server.restore();
  });

  const record = {
    LX: '待打包',
    SOMX_SOID: 'JJ001',
    SO_DDRQ: '2027-01-02T00:00:00',
    SOMX_PH: '',
    CGSHFP_PH: 'P2701010003',
    CGSHMX_XGDDID: 'JJ009',
    CGSHFP_FPSJ: '2027-01-01T15:30:00',
    KCPH_WHR: '赵磊',
    BH: 'B17',
    NQX: [{ SOBOM_WLMC: '股骨试模', SOBOM_XSJSSL_Sum: 6 }],
  };

  // Each row gives the type, texts that must appear and texts that must not. A type the page does
  // not know still shows the package number and patient block.
  it.each([
    ['GetDJJList', ['送达日期', '交接人', '查看器械'], ['打包人', '原追溯号', '接收人']],
    ['GetDCBList', ['手术日期', '接收人', '查看器械'], ['打包人', '原追溯号']],
    ['GetDMJList', ['交接单号 JJ009', '打包时间2027-01-01 15:30', '原追溯号'], ['交接人', '查看器械']],
    ['GetDZBList', ['交接单号 JJ009', '器械包号：B17'], ['打包人', '交接人', '原追溯号', '查看器械']],
    ['GetDFFList', ['打包人', '原追溯号'], ['查看器械']],
    ['Unknown', ['器械包号：B17', '病人信息'], ['交接单号', '打包人', '交接人', '查看器械']],
  ])('%s shows its own blocks', async (type, shown, hidden) => {
    const { root } = await open(type, record);
    // Whitespace is removed on both sides, so template line breaks and the space in '2027-01-01
    // 15:30' cannot decide a match.
    const text = root.textContent?.replace(/\s+/g, '') ?? '';
    for (const piece of shown) expect(text).toContain(piece.replace(/\s+/g, ''));
    for (const piece of hidden) expect(text).not.toContain(piece.replace(/\s+/g, ''));
  });

  it('unfolds and folds the instruments, and shows the photos of the handover or else the packing trace number', async () => {
    const { fixture, root } = await open('GetDJJList', record);
    (root.querySelector('.unfold') as HTMLElement).click();
    fixture.detectChanges();
    expect(root.querySelector('.instrument')?.textContent?.replace(/\s+/g, '')).toBe('股骨试模数量：6');
    (root.querySelector('.fold') as HTMLElement).click();
    fixture.detectChanges();
    expect(root.querySelector('.instrument')).toBeNull();
    // SOMX_PH wins when filled, giving P1; the record leaves it empty, so CGSHFP_PH is used.
    expect([photoTraceOf(record), photoTraceOf({ ...record, SOMX_PH: 'P1' })]).toEqual(['P2701010003', 'P1']);
    (root.querySelector('ion-button.photos') as HTMLElement).click();
    // The modal opens asynchronously after the click, so its props can be read only once it is
    // listed.
    await vi.waitFor(() => expect(world.modals.opened).toHaveLength(1), { timeout: 5000 });
    expect(world.modals.last.props).toEqual({ ph: 'P2701010003' });
  });
});
