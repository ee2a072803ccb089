/*
 * Compares the stamp colours of the order list and the counting list by state name. They differ
 * only for "下单", where each list gives its own colour.
 */
import { stampColour as countingStamp } from './counting-sheet';
import { stampColour as orderStamp } from './rqxddlst/rqxddlst-rules';

describe('state stamps of the order and counting lists', () => {
  // "toString" exists on plain objects by inheritance, so a lookup without the own-property check
  // would return a function instead of the fallback #49b8a5.
  it.each([
    ['下单', '#548dc3', '#49b8a5'],
    ['发放', '#548dc3', '#548dc3'],
    ['确认', '#faad14', '#faad14'],
    ['取消确认', '#fe765c', '#fe765c'],
    ['打包', '#38e6cb', '#38e6cb'],
    ['灭菌处理', '#0ec196', '#0ec196'],
    ['交接', '#a966b9', '#a966b9'],
    ['放行', '#49b8a5', '#49b8a5'],
    ['待确认', '#49b8a5', '#49b8a5'],
    ['toString', '#49b8a5', '#49b8a5'],
    [undefined, '#49b8a5', '#49b8a5'],
  ])('the stamp of %j is %s on an order and %s on a counting sheet', (name, order, counting) => {
    expect([orderStamp(name), countingStamp(name)]).toEqual([order, counting]);
  });
});
