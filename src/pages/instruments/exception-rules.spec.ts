/*
 * Checks the exception rules as plain functions on fixed inputs, with no Angular and no server:
 * how a code is told apart, how the text is put together piece by piece, and what the lookups give
 * when nothing matches.
 */
import { componentNameOf, exceptionText, isTraceNumber, messageStepName, photosOf } from './exception-rules';

describe('exception rules', () => {
  it.each([
    ['P2701010001', true],
    ['P270101000', false],
    ['P27010100012', false],
    ['BP100001', false],
    ['X2701010001', false],
    ['p2701010001', false],
  ])('"%s" is a trace number: %s', (code, trace) => {
    expect(isTraceNumber(code)).toBe(trace);
  });

  const summary = {
    time: '2027-01-01 09:30',
    bpID: 'BP100003',
    zsh: 'P2701010003',
    packageName: '清创包',
    componentName: '止血钳',
    types: ['器械损坏', '湿包'],
    count: '2',
  };

  // An empty tag drops its piece with the label, but an empty component or type list still adds
  // its three blanks, so "nothing chosen yet" ends in 3 + 3 + 1 blanks before the bracket. The
  // count follows the types with no separator.
  it.each([
    ['every piece', {}, '【 登记时间：2027-01-01 09:30   标牌号：BP100003   追溯号：P2701010003   清创包   止血钳   器械损坏,湿包2 】'],
    ['no tag', { bpID: '' }, '【 登记时间：2027-01-01 09:30   追溯号：P2701010003   清创包   止血钳   器械损坏,湿包2 】'],
    ['nothing chosen yet', { componentName: '', types: [], count: '' }, '【 登记时间：2027-01-01 09:30   标牌号：BP100003   追溯号：P2701010003   清创包       】'],
    ['a count of 0', { count: '0' }, '【 登记时间：2027-01-01 09:30   标牌号：BP100003   追溯号：P2701010003   清创包   止血钳   器械损坏,湿包 】'],
  ])('the text with %s', (_name, change, text) => {
    expect(exceptionText({ ...summary, ...change })).toBe(text);
  });

  it('names the chosen component and the step of a message, and keeps only photo addresses', () => {
    const lines = [{ BZJ_ZJID: 521, ZJ_MC: '止血钳' }, { BZJ_ZJID: 503, ZJ_MC: '治疗碗' }];
    expect([componentNameOf(lines, '521'), componentNameOf(lines, ''), componentNameOf(lines, 9)]).toEqual(['止血钳', '', '']);
    // "constructor" is inherited by every plain object, so a lookup without the own-property check
    // would return a function here instead of ''.
    expect([messageStepName('CGGW'), messageStepName('XXXX'), messageStepName('constructor')]).toEqual(['灭菌处理', '', '']);
    expect(photosOf({ Imgs: ['a', 3, '', 'b'] })).toEqual(['a', 'b']);
    expect(photosOf({ Imgs: 'a' })).toEqual([]);
  });
});
