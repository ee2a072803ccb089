/*
 * Pins down which instants count as inside a hospital's ordering hours, how missing hours are
 * filled in, and the wording of the notice.
 */
import { isDuringTime, windowNotice, windowOf } from './ordering-window';

describe('ordering window', () => {
  // With no zone suffix the string is read as local time, just as isDuringTime reads its bounds,
  // so the cases hold in whatever zone the tests run.
  const at = (time: string) => new Date(`2027-03-15T${time}`);

  it.each([
    ['08:00', '16:00', '07:59:59.999', false],
    ['08:00', '16:00', '08:00:00.000', true],
    ['08:00', '16:00', '12:00:00.000', true],
    ['08:00', '16:00', '16:00:00.000', true],
    // the end minute counts only at its first instant
    ['08:00', '16:00', '16:00:00.001', false],
    ['00:00', '23:59', '23:59:00.000', true],
    ['00:00', '23:59', '23:59:30.000', false],
    ['00:00', '23:59', '00:00:00.000', true],
    // a window that ends before it starts is never open
    ['20:00', '06:00', '22:00:00.000', false],
    ['20:00', '06:00', '03:00:00.000', false],
    ['12:00', '12:00', '12:00:00.000', true],
    ['8:00', '16:00', '09:00:00.000', true],
    ['晚上', '16:00', '09:00:00.000', false],
  ])('from %s to %s, %s is inside: %s', (start, end, time, inside) => {
    expect(isDuringTime(start, end, at(time))).toBe(inside);
  });

  // Null, empty and absent ends fall back through `||`, each end on its own: a null start with the
  // end 15:00 gives 00:00-15:00.
  it.each([
    [{ KH_XDSJS: '07:30', KH_XDSJZ: '15:00' }, '07:30', '15:00'],
    [{ KH_XDSJS: '', KH_XDSJZ: '' }, '00:00', '23:59'],
    [{ KH_XDSJS: null, KH_XDSJZ: '15:00' }, '00:00', '15:00'],
    [{}, '00:00', '23:59'],
  ])('hours %j give the window %s-%s', (hours, xdsjs, xdsjz) => {
    expect(windowOf(hours)).toEqual({ xdsjs, xdsjz });
  });

  it('words the notice with both ends', () => {
    expect(windowNotice('07:30', '15:00')).toBe('请在07:30-15:00时间内下订单');
  });
});
