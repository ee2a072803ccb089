/*
 * Fixes the order of the workflow states, the actions open in a given state, which role texts make
 * a manager, and how counts add up.
 */
import { ORDER_STATES, OrderAction, isActionOpen, isManager, stepOf, totalOf } from './package-order';

describe('order states', () => {
  it('numbers the seven steps in table order', () => {
    expect(ORDER_STATES.map((state) => `${stepOf(state.code)}${state.pro}`)).toEqual([
      '1下单',
      '2确认',
      '3打包',
      '4灭菌',
      '5放行',
      '6发放',
      '7结束',
    ]);
  });

  // Codes must match exactly: another letter case or a trailing space finds no step, and null
  // gives undefined rather than throwing.
  it.each([['QXQX'], ['qxxd'], [''], [null], [undefined], ['QXQR ']])('%j has no step', (code) => {
    expect(stepOf(code)).toBeUndefined();
  });

  const actions: OrderAction[] = ['change', 'delete', 'confirm', 'cancel', 'bind', 'view'];
  it.each<[string | null, OrderAction[]]>([
    ['QXXD', ['change', 'delete', 'confirm', 'view']],
    ['QXQX', ['change', 'delete', 'confirm', 'view']],
    ['QXQR', ['cancel', 'bind', 'view']],
    ['FLDB', ['view']],
    ['ZZZZ', ['view']],
    ['XYZ', ['view']],
    [null, ['view']],
  ])('in %j these actions are open: %j', (state, open) => {
    // Filtering keeps the order of `actions`, so the expected lists must follow it too.
    expect(actions.filter((action) => isActionOpen(action, state))).toEqual(open);
  });

  it.each([
    ['软器械管理员', true],
    ['系统管理员 / 硬器械 / 软器械管理员', true],
    ['软器械院方', false],
    ['', false],
    [undefined, false],
  ])('role text %j is an order manager: %s', (roles, manager) => {
    expect(isManager(roles)).toBe(manager);
  });
});

describe('counts', () => {
  it('a total adds only the counts written as whole numbers', () => {
    // 1 + 2 + 4 = 7: '4.0' counts as whole, while fractions, negatives, blanks and text add
    // nothing.
    expect(totalOf([1, '2', '3.5', '', 'x', '-3', '2.9', '4.0'])).toBe(7);
    expect(totalOf([])).toBe(0);
  });
});
