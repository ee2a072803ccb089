/*
 * Renders five fold scan screens through Angular's test bed and checks what their shared view
 * shows for each. Every case starts from a fresh world built with the TQ01 user, creates the page
 * and reads title, end buttons, rows and bundle area from the DOM. The rows are flattened to
 * strings, so one comparison covers label, text, class and order.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { builtScreen, freshLinenWorld, type LinenWorld } from '../../testing/linen-screens';
import { RqxccPage } from './rqxcc/rqxcc';
import { RqxzwdbPage } from './rqxzwdb/rqxzwdb';
import { RqxzwffPage } from './rqxzwff/rqxzwff';
import { URqxccPage } from './u-rqxcc/u-rqxcc';
import { URqxzwffPage } from './u-rqxzwff/u-rqxzwff';

const TQ01 = { code: 'TQZEN', userId: 'tq01', userName: '林涛', store: ['21', '天擎洗涤厂回收库'] as [string, string] };

/** Each row of the scan block as "label: what it shows (the class it is found by)". */
function rowsOf(root: HTMLElement): string[] {
  return [...root.querySelectorAll('issue-scan-block .row')].map((row) => {
    const shown = row.querySelector('.value, app-select') as HTMLElement;
    // Drops the styling classes and Angular's own ng- state classes, leaving the name that tells
    // rows apart: "value empty cart" becomes "cart".
    const css = [...shown.classList].filter((name) => name !== 'value' && name !== 'empty' && !name.startsWith('ng-')).join(' ');
    return `${row.querySelector('.label')?.textContent?.trim()}: ${shown.textContent?.trim()} (${css})`;
  });
}

describe('the shared view of the fold scan screens', () => {
  let world: LinenWorld | undefined;

  // The world is still undefined if the first case fails before its setup finishes, hence the
  // optional call.
  afterEach(() => world?.server.restore());

  it.each([
    ['RqxccPage', RqxccPage, '清洁物品发放(织物)', 'clear', ['操作人: 林涛 (operator)', '笼车: 请扫码获取 (cart)', '医院: 扫折叠码获取医院 (hospital)']],
    ['URqxccPage', URqxccPage, '清洁物品发放(织物)', 'clear', ['操作人: 请扫码获取 (operator)', '笼车: YB01 (cart)', '医院: 请先选择医院 (hospital)']],
    ['RqxzwffPage', RqxzwffPage, '织物发放', 'clear', ['操作人: 林涛 (operator)', '医院: 扫折叠码获取医院 (hospital)', '科室: 请选择科室 (department)', '发放仓库: 请选择当前货物所在仓库 (warehouse)']],
    [
      'URqxzwffPage',
      URqxzwffPage,
      '织物发放',
      'menu',
      ['操作人: 林涛 (operator)', '医院: 请选择医院 (hospital)', '科室: 请选择科室 (department)', '发放仓库: 请选择当前货物所在仓库 (warehouse)'],
    ],
    [
      'RqxzwdbPage',
      RqxzwdbPage,
      '织物调拨',
      'clear',
      ['操作人: 请扫码获取 (operator)', '笼车: 请扫码获取 (cart)', '医院: 扫折叠码获取医院 (hospital)', '调出仓库: 请选择调出仓库 (from)', '调入仓库: 请选择调入仓库 (to)'],
    ],
  ] as [string, Type<unknown>, string, string, string[]][])('%s shows "%s", the header button .%s and its rows in order', async (_name, page, title, button, rows) => {
    world = await freshLinenWorld(world, TQ01);
    // Must precede builtScreen, because TestBed refuses new providers once a component has been
    // created; the stub's present opens nothing.
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { create: async () => ({ present: async () => undefined }) } }] });
    const root = builtScreen(page).nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent).toBe(title);
    // Compares the whole list, so a second end button or an extra class on the expected one fails
    // too.
    expect([...root.querySelectorAll('ion-buttons[slot="end"] ion-button')].map((element) => element.className)).toEqual([button]);
    expect(rowsOf(root)).toEqual(rows);
    expect(root.querySelector('issue-bundle-list .area')?.textContent).toBe('织物区域');
  });
});
