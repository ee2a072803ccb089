/*
 * Calls small library helpers directly, with no server running: paging, password hashes,
 * wall-clock texts and the reading of list query fields. Bad input is expected to give a neutral
 * result, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { serverTime, wallClock } from '../src/lib/enterpriseClock';
import { pageOf, pageSlice, sqlPage } from '../src/lib/paging';
import { hashPassword, hashPasswordNow, verifyPassword } from '../src/lib/passwords';
import { dayOfQuery, dayRangeOf, idFilterOf } from '../src/lib/query';

describe('paging', () => {
  const rows = [1, 2, 3, 4, 5, 6, 7];

  // pi counts from 1, and 0 or a missing pi reads as 1, so pi 3 with ps 3 starts at (3 - 1) * 3 =
  // 6. A ps of 0, missing or negative means all rows: limit -1 and offset 0, even with pi 5.
  it.each([
    [{ pi: '1', ps: '3' }, [1, 2, 3], { limit: 3, offset: 0 }],
    [{ pi: '3', ps: '3' }, [7], { limit: 3, offset: 6 }],
    [{ pi: '4', ps: '3' }, [], { limit: 3, offset: 9 }],
    [{ pi: '5', ps: '0' }, rows, { limit: -1, offset: 0 }],
    [{ pi: '0', ps: '2' }, [1, 2], { limit: 2, offset: 0 }],
    [{ ps: '2' }, [1, 2], { limit: 2, offset: 0 }],
    [{ pi: 'x', ps: '-4' }, rows, { limit: -1, offset: 0 }],
    [{}, rows, { limit: -1, offset: 0 }],
  ])('reads %j as that page', (query, expected, sql) => {
    const page = pageOf(query);
    expect(pageSlice(rows, page)).toEqual(expected);
    expect(sqlPage(page)).toEqual(sql);
  });
});

describe('passwords', () => {
  it('salts each hash and checks only the right password', async () => {
    const first = await hashPassword('123456');
    // Hashed by the synchronous twin, because verifyPassword must accept the output of both
    // functions.
    const second = hashPasswordNow('123456');
    expect(first).not.toBe(second);
    expect(first).not.toContain('123456');
    expect(await verifyPassword('123456', first)).toBe(true);
    expect(await verifyPassword('123456', second)).toBe(true);
    expect(await verifyPassword('1234567', first)).toBe(false);
    expect(await verifyPassword('', first)).toBe(false);
  });

  it.each(['', 'plain-text', 'scrypt:0:8:1::', 'md5:1:2:3:aa:bb'])('treats the stored value %j as no match', async (stored) => {
    expect(await verifyPassword('123456', stored)).toBe(false);
  });
});

describe('the enterprise clock', () => {
  it("writes every time on the enterprise's wall clock, whatever zone the stand-in's machine is in", () => {
    // 16:30:05 UTC is eight hours behind the expected 00:30:05, so day, month and year all roll
    // over.
    const ms = Date.parse('2026-12-31T16:30:05Z');
    expect(serverTime(ms)).toBe('2027-01-01T00:30:05');
    expect(wallClock(ms)).toEqual({ day: '2027-01-01', time: '2027-01-01 00:30:05', compactDay: '270101' });
  });
});

describe('list query fields', () => {
  // idFilterOf tells undefined (no filter) from null (unusable id). dayOfQuery cuts off a time
  // part, but dayRangeOf wants two plain days and drops a lone ksrq.
  it.each([
    [{}, undefined, undefined, undefined],
    [{ khid: '', d: '', ksrq: '2027-01-01' }, undefined, undefined, undefined],
    [{ khid: ' 12 ', d: '2027-01-02T08:00:00', ksrq: '2027-01-01', jsrq: '2027-01-31' }, 12, '2027-01-02', { ksrq: '2027-01-01', jsrq: '2027-01-31' }],
    [{ khid: '1 OR 1=1', d: '2027-02-30', ksrq: '2027-01-01T00:00:00', jsrq: '2027-01-31' }, null, undefined, undefined],
  ])('reads %j', (query, khid, day, range) => {
    expect(idFilterOf(query, 'khid')).toBe(khid);
    expect(dayOfQuery(query, 'd')).toBe(day);
    expect(dayRangeOf(query)).toEqual(range);
  });
});
