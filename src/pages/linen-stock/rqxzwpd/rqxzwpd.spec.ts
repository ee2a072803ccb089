/*
 * Drives the stocktaking screen against a test server and checks the requests it sends, the filter
 * it keeps and the records it shows. `opened` writes the user's settings before it builds the
 * screen, because the screen's base constructor reads the role and the department ids once, at
 * creation. Each test then answers the waiting requests by path and looks at the screen's fields
 * or its rendered panel. The world of one test is handed to the next `freshLinenWorld` call, and
 * its server is restored after each test.
 */
import { settle } from '../../../testing/fakes';
import { builtScreen, freshLinenWorld, reply, type LinenWorld } from '../../../testing/linen-screens';
import { WebSetting } from '../../../utils/webSetting';
import { RqxzwpdPage } from './rqxzwpd';

const RECORD = { QXZWPD_ID: 7, QXZWPD_KHID: 1, KH_MC: '市第一人民医院', QXZWPD_KSID: 101, KS_MC: '内科一病区', QXZWPD_CJSJ: '2027-01-01T09:20:00' };

describe('stocktaking records', () => {
  let world: LinenWorld | undefined;

  afterEach(() => world?.server.restore());

  async function opened(roles: string, ckid?: string) {
    world = await freshLinenWorld(world, { code: 'MORVA', userId: 'u', userName: '用户', khid: '1' });
    WebSetting.Val().NOVUROLE = roles;
    WebSetting.RQXKHMC = '市第一人民医院';
    WebSetting.RQXCKID = ckid;
    const fixture = builtScreen(RqxzwpdPage);
    return { fixture, screen: fixture.componentInstance, world };
  }

  it('offers a ward user the own hospital without asking, and names only the own departments', async () => {
    const { screen, world } = await opened('软器械院方', '101,102');
    expect(world.server.to('/QXKH')).toHaveLength(0);
    expect(screen.khs).toEqual([{ KH_KHID: '1', KH_MC: '市第一人民医院' }]);
    const query = world.server.query('/QXZWPD/GetPDList');
    // The own hospital is offered but not preselected: `watchFilter` leaves both ids undefined,
    // and `getData` sends undefined as an empty value.
    expect(query['khid']).toBe('');
    expect(query['ksid']).toBe('');
    // Only the ending is checked, so the test holds in whatever month it runs.
    expect(query['ksrq']).toMatch(/-01$/);
    screen.khChange('1');
    // The user owns 101 and 102 while the hospital answers 101 and 103. The options are built from
    // the own ids, so 103 is dropped and 102 stays under "未知", as no row names it.
    await world.server.reply('/QXCK', reply({ data: [{ KS_KSID: 101, KS_MC: '内科一病区' }, { KS_KSID: 103, KS_MC: '手术室' }] }));
    expect(screen.kss).toEqual([
      { KS_KSID: '101', KS_MC: '内科一病区' },
      { KS_KSID: '102', KS_MC: '未知' },
    ]);
  });

  it('opens its filter with the days first, then the places and "清除选项", which lights up once the filter changed', async () => {
    const { fixture, screen, world } = await opened('软器械管理员');
    await world.server.reply('/QXKH', reply({ data: [{ KH_KHID: 1, KH_MC: '市第一人民医院' }] }));
    const root = fixture.nativeElement as HTMLElement;
    root.querySelector<HTMLElement>('custom-filter ion-button')?.click();
    fixture.detectChanges();
    const panel = root.querySelector('filter-sheet') as HTMLElement;
    expect([...panel.querySelectorAll('.field .label')].map((label) => label.textContent)).toEqual(['开始日期', '结束日期', '医\u2003\u2003院', '科\u2003\u2003室']);
    // No hospital is chosen yet, so `kss` is empty and the department select adds no option. The
    // numeric id 1 of the answer becomes the text "1".
    expect([...panel.querySelectorAll('.field ion-select-option')].map((option) => [(option as HTMLIonSelectOptionElement).value, option.textContent])).toEqual([
      ['1', '市第一人民医院'],
    ]);
    const clear = panel.querySelector('.clear-filter') as HTMLElement;
    expect(clear.classList).toContain('unchanged');
    screen.khChange('1');
    fixture.detectChanges();
    expect(clear.classList).not.toContain('unchanged');
    expect(panel.querySelector('ion-select.hospital')).not.toBeNull();
    expect(panel.querySelector('ion-select.department')).not.toBeNull();
  });

  it('marks a changed filter, clears it back to this month without reloading, and always drops the department with a new hospital', async () => {
    const { screen, world } = await opened('软器械管理员');
    expect(world.server.to('/QXKH')).toHaveLength(1);
    const month = { ...screen.filter };
    expect(screen.filterChange).toBe(false);
    // The department is set first, so that choosing the hospital has something to drop.
    screen.setFilter('ksid', '101');
    screen.khChange('1');
    expect(screen.filter.ksid).toBeUndefined();
    expect(screen.filterChange).toBe(true);
    screen.filterClear();
    expect(screen.filter).toEqual(month);
    expect(screen.filterChange).toBe(false);
    // The one request is the first load from `ngOnInit`; clearing puts the defaults back but does
    // not call `getData`.
    expect(world.server.to('/QXZWPD/GetPDList')).toHaveLength(1);
  });

  it('opens a record once, drops its lines on the next tap, and asks again after an empty detail', async () => {
    const { screen, world } = await opened('软器械管理员');
    // A copy is served because `getInfo` writes `MX` onto the record it is given, which could
    // otherwise leak into the constant shared by the tests.
    await world.server.reply('/QXZWPD/GetPDList', reply({ data: [{ ...RECORD }] }));
    const [record] = screen.datas;
    screen.getInfo(record);
    expect(world.server.query('/QXZWPD/GetInfo')).toEqual({ pdid: '7', khid: '1', ksid: '101', cursj: '2027-01-01T09:20:00' });
    await world.server.reply('/QXZWPD/GetInfo', reply({ data: [] }));
    expect(record.MX).toEqual([]);
    // An empty `MX` does not count as open, so this tap sends a second request instead of closing
    // the record.
    screen.getInfo(record);
    await world.server.reply('/QXZWPD/GetInfo', reply({ data: [{ ZJ_MC: '床单', last: 56, QXZWPDMX_SL: 58 }] }));
    expect(record.MX).toHaveLength(1);
    screen.getInfo(record);
    expect(record.MX).toBeUndefined();
    // The third tap only deleted the lines, so the count stays at two.
    expect(world.server.to('/QXZWPD/GetInfo')).toHaveLength(2);
  });

  it('empties the records at each query, and leaves them empty when the query is refused or cannot be loaded', async () => {
    const { screen, world } = await opened('软器械管理员');
    await world.server.reply('/QXZWPD/GetPDList', reply({ data: [{ ...RECORD }] }));
    screen.filterOk();
    expect(screen.datas).toEqual([]);
    await world.server.reply('/QXZWPD/GetPDList', reply(null, 1, '查询失败'));
    expect(world.alertTexts()).toEqual(['查询失败']);
    expect(screen.datas).toEqual([]);
    screen.filterOk();
    // Fills the list again, so that the failing query below has a row to remove.
    await world.server.reply('/QXZWPD/GetPDList', reply({ data: [{ ...RECORD }] }));
    expect(screen.datas).toHaveLength(1);
    screen.setFilter('ksrq', '2026-12-01');
    screen.filterOk();
    await world.server.fail('/QXZWPD/GetPDList');
    await settle();
    expect(screen.datas).toEqual([]);
  });
});
