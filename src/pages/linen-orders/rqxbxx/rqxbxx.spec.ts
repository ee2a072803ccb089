/*
 * Checks what the contents screen of a package type shows for a full, an empty, a dataless and a
 * refused answer. The helper creates the page, answers its one request and returns a reader that
 * turns the drawn rows into cell texts.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld } from '../../../testing/order-screens';
import { RqxbxxPage } from './rqxbxx';

describe('RqxbxxPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(answer: unknown) {
    world = await orderScreenWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(RqxbxxPage);
    // The id must be set before the first change detection, because ngOnInit sends the request
    // with it. The number 7 arrives in the query as the text "7".
    fixture.componentRef.setInput('bid', 7);
    fixture.detectChanges();
    expect(world.server.query('/QXDD/GetBOMInfo')).toEqual({ bid: '7' });
    await world.server.reply('/QXDD/GetBOMInfo', answer);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const rows = () => [...root.querySelectorAll('.component')].map((row) => [...row.children].map((cell) => cell.textContent));
    return { root, rows };
  }

  afterEach(() => world.server.restore());

  // The ids 40 and 12 run downwards, so sorting by id would swap the rows and fail the test.
  it('numbers the components from 1 in the order of the answer', async () => {
    const { root, rows } = await open({
      status: 0,
      response: {
        data: {
          bxx: { BXX_MC: '换药包' },
          bzj: [
            { szj: { ZJ_ZJID: 40, ZJ_MC: '弯盘' }, bzj: { BZJ_SL: 1 } },
            { szj: { ZJ_ZJID: 12, ZJ_MC: '镊子' }, bzj: { BZJ_SL: 2 } },
          ],
        },
      },
    });
    expect(root.querySelector('.type-name')?.textContent).toBe('换药包');
    expect(rows()).toEqual([
      ['1.', '弯盘', '1'],
      ['2.', '镊子', '2'],
    ]);
    expect(root.querySelector('.none')).toBeNull();
    expect(world.loadings.last.dismissed).toBe(true);
  });

  it.each([
    ['a type without components', { status: 0, response: { data: { bxx: { BXX_MC: '空包' }, bzj: [] } } }, '空包', undefined],
    ['an answer without data', { status: 0, response: {} }, '', undefined],
    ['a refusal', { status: 1, msg: '包不存在' }, '', '包不存在'],
  ])('%s shows "暂无组件"', async (_case, answer, name, alert) => {
    const { root } = await open(answer);
    expect(root.querySelector('.type-name')?.textContent).toBe(name);
    expect(root.querySelector('.none')?.textContent).toBe('暂无组件');
    // The first two cases expect undefined: an empty or dataless answer raises no alert, unlike a
    // refusal.
    expect(world.alerts.last?.message).toBe(alert);
  });
});
