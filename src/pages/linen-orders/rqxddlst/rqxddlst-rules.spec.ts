import { listTitle, stampColour } from './rqxddlst-rules';

describe('order list', () => {
  it.each([
    ['下单', '#548dc3'],
    ['发放', '#548dc3'],
    ['确认', '#faad14'],
    ['取消确认', '#fe765c'],
    ['打包', '#38e6cb'],
    ['灭菌处理', '#0ec196'],
    ['交接', '#a966b9'],
    ['放行', '#49b8a5'],
    ['toString', '#49b8a5'],
    [undefined, '#49b8a5'],
  ])('the stamp "%s" is %s', (name, colour) => {
    expect(stampColour(name)).toBe(colour);
  });

  it.each([
    ['市第一人民医院', '2027-01-05', '市第一人民医院\u00a0 01-05'],
    ['市中医院', '2027-01-05T00:00:00', '市中医院\u00a0 01-05'],
    ['市中医院', undefined, '市中医院\u00a0 '],
  ])('titles %s of %s as %j', (khmc, ddrq, title) => {
    expect(listTitle(khmc, ddrq)).toBe(title);
  });
});
