import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SelectoptionsComponent } from '../../components/selectoptions/selectoptions';
import { orderScreenWorld, toastTexts } from '../../testing/order-screens';
import { WebSetting } from '../../utils/webSetting';
import type { OrderEntry } from './order-entry';
import type { Count } from './package-order';
import { RqxddPage } from './rqxdd/rqxdd';
import { Rqxdd2Page } from './rqxdd2/rqxdd2';

type Entry = OrderEntry<Record<string, unknown>, { SL: Count } & Record<string, unknown>, { SL: Count }>;

interface EntryCase {
  name: string;
  component: Type<unknown>;
  /** Where a department's rows are read, and the rows of 内科一病区. */
  rowsPath: string;
  rows: Record<string, unknown>[];
  rowName: string;
  /** Whether the user's own department loads its rows at the start. */
  presetDepartment: boolean;
  /** Whether the entry says while its rows are loading (a stored order's fill waits for them). */
  tracksLoad: boolean;
  hospitalId: string;
  hospitalName: string;
  department: string;
  requiredDate: string;
  /** The order's fields that another hospital empties. */
  emptied: string[];
  nothingChosen: string;
}

const PACKAGES: EntryCase = {
  name: 'package order entry',
  component: RqxddPage,
  rowsPath: '/QXDD/GetBOM',
  rows: [
    { BXX_BID: 1, BXX_MC: '换药包', BXX_TYBZ: 'N' },
    { BXX_BID: 2, BXX_MC: '缝合包', BXX_TYBZ: 'N' },
  ],
  rowName: 'BXX_MC',
  presetDepartment: true,
  tracksLoad: true,
  hospitalId: 'QXDD_KHID',
  hospitalName: 'QXDD_KHMC',
  department: 'QXDD_KHCKID',
  requiredDate: 'QXDD_XQRQ',
  emptied: ['QXDD_KHCKID', 'QXDD_KHCKMC'],
  nothingChosen: '请选择辅料包',
};
const LINEN: EntryCase = {
  name: 'linen order entry',
  component: Rqxdd2Page,
  rowsPath: '/QXKH/GetKHZJ',
  rows: [
    { ZJ_ZJID: 1, ZJ_MC: '床单' },
    { ZJ_ZJID: 2, ZJ_MC: '被套' },
  ],
  rowName: 'ZJ_MC',
  presetDepartment: false,
  tracksLoad: false,
  hospitalId: 'QXZWDD_KHID',
  hospitalName: 'QXZWDD_KHMC',
  department: 'QXZWDD_KSID',
  requiredDate: 'QXZWDD_XQRQ',
  emptied: ['QXZWDD_KSID', 'QXZWDD_KHCKID', 'QXZWDD_KHCKMC'],
  nothingChosen: '请选择织物',
};
const DEPARTMENTS = [
  { KS_KSID: 101, KS_MC: '内科一病区' },
  { KS_KSID: 102, KS_MC: '外科二病区' },
];
const ok = (response: unknown) => ({ status: 0, msg: '', response });
const picked = (page: Entry, value: unknown) => (page as unknown as { departmentPicked(value: unknown): void }).departmentPicked(value);

describe.each([PACKAGES, LINEN])('$name', (entry) => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(roles = '软器械院方') {
    world = await orderScreenWorld(roles);
    Object.assign(WebSetting, { RQXKHID: '1', RQXKHMC: '市第一人民医院', RQXCKID: '101', RQXCKMC: '内科一病区' });
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(entry.component);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance as Entry, root: fixture.nativeElement as HTMLElement, server: world.server };
  }

  /** The entry with its first loads answered and the rows of 内科一病区 in. */
  async function loaded(roles?: string, hours = { KH_XDSJS: '', KH_XDSJZ: '' }) {
    const opened = await open(roles);
    const { server, page } = opened;
    await server.reply('/QXKH', ok({ data: [{ KH_KHID: 1, KH_MC: '市第一人民医院' }, { KH_KHID: 2, KH_MC: '市中医院' }] }));
    await server.reply('/QXKH/GetKHXX', ok({ data: hours }));
    await server.reply('/QXCK', ok({ data: DEPARTMENTS }));
    if (!entry.presetDepartment) picked(page, '101');
    await server.reply(entry.rowsPath, ok({ data: entry.rows }));
    opened.fixture.detectChanges();
    return opened;
  }

  afterEach(() => {
    world.server.restore();
    vi.useRealTimers();
  });

  it('runs its checks in order with 3000 ms toasts at the top, the window last and only for a new order', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // noon in China
    vi.setSystemTime(new Date('2027-01-01T04:00:00Z'));
    const { page, root } = await loaded(undefined, { KH_XDSJS: '08:00', KH_XDSJZ: '09:30' });
    expect(page.withinTime).toBe(false);
    expect(root.querySelector('.window-notice')?.textContent).toBe('请在08:00-09:30时间内下订单');
    expect(root.querySelector('.window-notice')?.classList).toContain('outside');

    page.postDD();
    page.bomAdd(page.boms[0]);
    page.postDD();
    page.qxdd[entry.requiredDate] = ' ';
    page.postDD();
    page.qxdd[entry.department] = '';
    page.postDD();
    expect(toastTexts(world.toasts)).toEqual([entry.nothingChosen, '请在08:00-09:30时间内下订单', '请选择需求日期', '请选择科室']);
    expect(world.toasts.created.every((toast) => toast.duration === 3000 && toast.position === 'top')).toBe(true);
    expect(world.modals.opened).toHaveLength(0);
  });

  it('lets only managers pick the hospital; another hospital starts the department over', async () => {
    const hospitalSide = await loaded();
    hospitalSide.page.open();
    await Promise.resolve();
    expect(world.modals.opened).toHaveLength(0);
    expect(hospitalSide.root.querySelector('.hospital-link')).toBeNull();
    world.server.restore();
    TestBed.resetTestingModule();

    const { page, server, root } = await loaded('软器械管理员');
    expect(root.querySelector('.hospital-link')?.textContent).toBe('市第一人民医院');
    page.bomAdd(page.boms[0]);
    page.open();
    await Promise.resolve();
    expect(world.modals.last.component).toBe(SelectoptionsComponent);
    expect(world.modals.last.props['list']).toEqual([
      { label: '市第一人民医院', value: 1 },
      { label: '市中医院', value: 2 },
    ]);
    await world.modals.close({ label: '市第一人民医院', value: 1 });
    expect(server.to('/QXCK')).toHaveLength(1);

    page.open();
    await Promise.resolve();
    await world.modals.close({ label: '市中医院', value: 2 });
    expect([page.qxdd[entry.hospitalId], page.qxdd[entry.hospitalName], ...entry.emptied.map((name) => page.qxdd[name])]).toEqual([
      2,
      '市中医院',
      ...entry.emptied.map(() => ''),
    ]);
    expect([page.qxBom, page.qxSL, page.boms]).toEqual([[], 0, []]);
    expect(server.query('/QXKH/GetKHXX')).toEqual({ khid: '2' });
    expect(server.query('/QXCK')).toEqual({ khid: '2' });
    expect(server.to(entry.rowsPath)).toHaveLength(1);
  });

  it('ignores the rows of a department no longer chosen', async () => {
    const { page, server } = await open();
    if (!entry.presetDepartment) picked(page, '101');
    picked(page, '102');
    expect(server.query(entry.rowsPath)).toMatchObject({ khid: '1', ksid: '102' });
    await server.reply(entry.rowsPath, ok({ data: [{ ...entry.rows[0], [entry.rowName]: '内科用' }] }));
    const loading = () => (page as unknown as { isGetting?: boolean }).isGetting;
    expect(page.boms).toEqual([]);
    expect(loading()).toBe(entry.tracksLoad ? true : undefined);
    await server.reply(entry.rowsPath, ok({ data: [{ ...entry.rows[1], [entry.rowName]: '外科用' }] }));
    expect(page.boms.map((row) => row[entry.rowName])).toEqual(['外科用']);
    expect(loading()).toBe(entry.tracksLoad ? false : undefined);
  });
});
