/*
 * Follows the driver's query page from the hospital list to the table and the reset. Each test
 * opens the page, answers '/QXKH' first, then picks a day or hospital through the page's methods
 * and answers the table request. Rows are read from the drawn page, so `rendered` has to run
 * before `rowsShown`. A table request goes out only once a day is set; the hospital may stay
 * empty.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { SelectoptionsComponent } from '../../../components/selectoptions/selectoptions';
import { builtScreen, buttonNamed, freshLinenWorld, rendered, reply, type LinenWorld } from '../../../testing/linen-screens';
import { SjpfckPage } from './sjpfck';

/**
 * The ids are numbers while the user's own list holds strings, so matching has to work across the
 * two types.
 */
const CUSTOMERS = [
  { KH_KHID: 1, KH_MC: '市第一人民医院' },
  { KH_KHID: 2, KH_MC: '市中医院' },
  { KH_KHID: 3, KH_MC: '市妇幼保健院' },
];

describe('SjpfckPage', () => {
  let world!: LinenWorld;
  let fixture: ComponentFixture<SjpfckPage>;
  let page: SjpfckPage;
  const rowsShown = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.table-row.figure')].map((row) => [...row.querySelectorAll('span')].map((cell) => cell.textContent));

  // Returns with the hospital list still unanswered. The default order '3', '1' is the reverse of
  // the server's and leaves out hospital 2, so both sorting and filtering show.
  async function open(multiple = ['3', '1']) {
    world = await freshLinenWorld(world, { code: 'MORVA', userId: 'sj01', userName: '张伟', multiple });
    fixture = builtScreen(SjpfckPage);
    page = fixture.componentInstance;
  }

  afterEach(() => world.server.restore());

  it('offers the served hospitals in the user’s order at once, even none; a refused list offers nothing', async () => {
    await open();
    await world.server.reply('/QXKH', reply({ data: CUSTOMERS }));
    expect(world.modals.last.component).toBe(SelectoptionsComponent);
    expect((world.modals.last.props['list'] as { label: string }[]).map((option) => option.label)).toEqual(['市妇幼保健院', '市第一人民医院']);

    await open([]);
    await world.server.reply('/QXKH', reply({ data: CUSTOMERS }));
    expect(world.modals.last.props['list']).toEqual([]);

    await open();
    await world.server.reply('/QXKH', reply(null, 1, '无权访问'));
    // The chooser opens only from the callback of a list that was accepted, so a refusal leaves
    // just the toast.
    expect(world.modals.opened).toEqual([]);
    expect(world.toastTexts()).toEqual(['无权访问']);
  });

  it('loads on a day, and again on a hospital once a day is set; the total row adds the rows as numbers', async () => {
    await open();
    await world.server.reply('/QXKH', reply({ data: CUSTOMERS }));
    // Closing without a choice leaves the hospital empty, hence `khid` '' in the request below.
    await world.modals.last.close(undefined);
    page.pickDay('2024-05-06');
    expect(world.server.query('/QXSFDB/GetYYSFPDB')).toEqual({ rq: '2024-05-06', khid: '' });
    await world.server.reply('/QXSFDB/GetYYSFPDB', reply({ data: [] }));
    await rendered(fixture);
    // An accepted but empty answer still shows the table, with a total row of zeros.
    expect(rowsShown()).toEqual([['总量', '0', '0', '0']]);

    page.khChange({ label: '市第一人民医院', value: 1 });
    expect(world.server.query('/QXSFDB/GetYYSFPDB')).toEqual({ rq: '2024-05-06', khid: '1' });
    await world.server.reply('/QXSFDB/GetYYSFPDB', reply({ data: [{ ZJ_MC: '床单', HSSL: '12', SFSL: 10, FXSL: 1 }, { ZJ_MC: '枕套', HSSL: 3, SFSL: '4', FXSL: 0 }] }));
    await rendered(fixture);
    // The counts mix text and numbers: '12' + 3 must give 15, not '123', and 10 + '4' must give
    // 14, not '104'.
    expect(rowsShown()).toEqual([['床单', '12', '10', '1'], ['枕套', '3', '4', '0'], ['总量', '15', '14', '1']]);

    page.pickDay('2024-05-07');
    await world.server.reply('/QXSFDB/GetYYSFPDB', reply(null, 1, '无权查看该医院的记录'));
    await rendered(fixture);
    // A refusal takes away even the total row, unlike the empty answer above, and the previous
    // day's figures do not stay under the new day.
    expect(rowsShown()).toEqual([]);
    expect(world.toastTexts().at(-1)).toBe('无权查看该医院的记录');
  });

  it('a hospital without a day loads nothing; "重置" asks, and "确定" clears and offers the hospitals again', async () => {
    await open();
    await world.server.reply('/QXKH', reply({ data: CUSTOMERS }));
    await world.modals.last.close({ label: '市第一人民医院', value: 1 });
    // A hospital was chosen but `SJPF_PFRQ` is still empty, so `khChange` stops before loading.
    expect(world.server.to('/QXSFDB/GetYYSFPDB')).toEqual([]);
    page.pickDay('2024-05-06');
    await world.server.reply('/QXSFDB/GetYYSFPDB', reply({ data: [{ ZJ_MC: '床单', HSSL: 1, SFSL: 1, FXSL: 0 }] }));
    await rendered(fixture);

    // two fast taps ask once
    buttonNamed(fixture, '重置')!.click();
    buttonNamed(fixture, '重置')!.click();
    await rendered(fixture);
    expect(world.alerts.created).toHaveLength(1);
    const alert = world.alerts.created.at(-1) as { subHeader?: string; buttons?: { text: string; handler?: () => void }[] };
    expect(alert.subHeader).toBe('确认重置信息？');
    expect(alert.buttons?.map((button) => button.text)).toEqual(['取消', '确定']);
    // Runs the handler of "确定", the second button, by hand in place of a tap.
    alert.buttons![1].handler!();
    await rendered(fixture);
    expect(page.sjpf).toEqual({ SJPF_KHID: '', SJPF_KHMC: '', SJPF_PFRQ: '' });
    expect(rowsShown()).toEqual([]);
    // One chooser from the first load and one from the reset, which reuses the options already
    // loaded.
    expect(world.modals.opened).toHaveLength(2);
  });
});
