/*
 * Pins how an unknown server answer is read, through tables that pair one raw value with the
 * results expected of it. The first tables take whole answers: the envelope, then the list or
 * record inside it. The later ones take single values such as numbers, counts, messages and ids.
 * Odd input ends in a plain fallback, so undefined, '' and 0 are expected results here, not
 * errors.
 */
import { countOf, isAccepted, isServerReply, listOf, messageOf, numberOf, recordOf, rowsOf, rowsOrEmpty, sameId, textOf } from './answer';

describe('the answer reader', () => {
  // The two booleans are separate because a refusal is still a server reply: status 1 gives true,
  // then false. Text '0' and NaN give false twice, as the status must be a finite number and is
  // not converted.
  it.each<[string, unknown, boolean, boolean]>([
    ['a taken answer', { status: 0, response: {} }, true, true],
    ['a refusal', { status: 1, msg: '服务器忙' }, true, false],
    ['a status as text', { status: '0' }, false, false],
    ['no status', { response: [] }, false, false],
    ['NaN as status', { status: Number.NaN }, false, false],
    ['null', null, false, false],
    ['a captive-portal page', '<html>登录</html>', false, false],
    ['a list', [{ status: 0 }], false, false],
  ])('%s: a server reply %s, taken %s', (_case, answer, reply, accepted) => {
    expect(isServerReply(answer)).toBe(reply);
    expect(isAccepted(answer)).toBe(accepted);
  });

  // undefined means no list was found, which is not the same as an empty one. A given key is the
  // sole place searched: asking a bare list for 'bbc' gives undefined, with no fallback to the
  // list itself.
  it.each<[string, unknown, string | undefined, unknown[] | undefined, unknown[] | undefined]>([
    ['a bare list', [{ a: 1 }, null, 'x'], undefined, [{ a: 1 }, null, 'x'], [{ a: 1 }]],
    ['a list in data', { data: [{ a: 1 }, 2] }, undefined, [{ a: 1 }, 2], [{ a: 1 }]],
    ['data that is a record', { data: {} }, undefined, undefined, undefined],
    ['an empty object', {}, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined],
    ['text', 'text', undefined, undefined, undefined],
    ['a list under its own key', { bbc: [{ a: 1 }], data: [{ b: 2 }] }, 'bbc', [{ a: 1 }], [{ a: 1 }]],
    ['a key that holds no list', { bbc: 'none' }, 'bbc', undefined, undefined],
    ['a key asked of a bare list', [{ a: 1 }], 'bbc', undefined, undefined],
  ])('%s: the list and its rows', (_case, response, key, list, rows) => {
    expect(listOf(response, key)).toEqual(list);
    expect(rowsOf(response, key)).toEqual(rows);
    expect(rowsOrEmpty(response, key)).toEqual(rows ?? []);
  });

  it.each<[string, unknown, string | undefined, unknown]>([
    ['a record in data', { data: { id: 1 }, time: 'x' }, undefined, { id: 1 }],
    ['the response itself', { id: 1 }, undefined, { id: 1 }],
    ['data that is a list', { data: [1] }, undefined, { data: [1] }],
    ['a record under its key', { dd: { id: 1 } }, 'dd', { id: 1 }],
    ['a key that holds null', { dd: null }, 'dd', undefined],
    ['a list', [{ id: 1 }], undefined, undefined],
    ['null', null, undefined, undefined],
    ['text', '{"id":1}', 'dd', undefined],
  ])('%s: the record', (_case, response, key, record) => {
    expect(recordOf(response, key)).toEqual(record);
  });

  it.each<[unknown, number | undefined, string]>([
    [3, 3, '3'],
    ['3.5', 3.5, '3.5'],
    [' ', undefined, ' '],
    ['', undefined, ''],
    [Number.POSITIVE_INFINITY, undefined, ''],
    [null, undefined, ''],
    [true, undefined, ''],
    [{}, undefined, ''],
  ])('%j reads as the number %j and the text %j', (value, number, text) => {
    expect(numberOf(value)).toBe(number);
    expect(textOf(value)).toBe(text);
  });

  // Number('1e3') would be 1000, so text is first held to digits with an optional zero fraction;
  // '12.' fails because the dot needs a zero after it. The long run of nines passes that pattern
  // but exceeds the safe integers, so it counts 0 too.
  it.each<[unknown, number]>([
    ['12', 12],
    ['12.0', 12],
    [' 12.00 ', 12],
    [12.0, 12],
    [0, 0],
    ['12.5', 0],
    [12.5, 0],
    ['-3', 0],
    [-3, 0],
    ['1e3', 0],
    ['12abc', 0],
    ['abc', 0],
    [Number.NaN, 0],
    ['12.', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('the server count %j reads as %j', (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  it.each<[unknown, string]>([
    [{ status: 1, msg: '服务器忙' }, '服务器忙'],
    [{ status: 1, msg: { text: 'x' } }, ''],
    [{ status: 1 }, ''],
    ['<html>', ''],
    [null, ''],
  ])('the message of %j is %j', (reply, message) => {
    expect(messageOf(reply)).toBe(message);
  });

  it.each([
    [1, '1', true],
    ['', undefined, true],
    [null, '', true],
    [1, 2, false],
  ])('%j and %j are the same id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
