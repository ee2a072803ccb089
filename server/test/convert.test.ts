/*
 * Sends receipt texts through the convert route and checks the printer bytes that come back. The
 * helpers post a text and split the comma-separated answer into numbers; the decoder turns those
 * back into styled text, which must equal the golden receipts. A single token for sj01, fetched
 * before the tests, goes with requests unless a test passes its own headers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { collectionReceiptWithRewash, distributionReceipt, receiptCopies } from '../../src/services/print/receipts';
import { decodeEscPos, decodeEscPosText, styledText } from '../../src/testing/escpos-decoder';
import { firmNow } from '../../src/utils/days';
import {
  PRINTED_AT,
  collectionWithRewash,
  collectionWithRewashGolden,
  distribution,
  distributionGolden,
} from '../../src/testing/receipt-fixtures';
import { useStandIn } from './helpers';

const standIn = useStandIn();
let token: string;

beforeAll(async () => {
  token = await standIn.tokenOf('sj01');
});

/**
 * The default headers are built at call time, so they pick up the token that beforeAll has set by
 * then. Passing an empty object sends no token at all.
 */
function convert(body: unknown, headers: Record<string, string> = { token }) {
  return standIn.app.inject({ method: 'POST', url: '/api/CONVERT', headers, payload: body as object });
}

async function printerBytes(text: string): Promise<number[]> {
  const reply = (await convert({ str: text })).json();
  expect(reply.status).toBe(0);
  // The pattern also rejects an empty answer, which Number would otherwise turn into a single 0.
  expect(reply.response.data).toMatch(/^\d{1,3}(,\d{1,3})*$/);
  return (reply.response.data as string).split(',').map(Number);
}

describe('POST /api/CONVERT', () => {
  it('turns a receipt into GBK bytes with its commands kept, which decode back to the receipt', async () => {
    const text = collectionReceiptWithRewash(collectionWithRewash, firmNow(PRINTED_AT));
    const bytes = await printerBytes(text);
    // six line feeds, reset, centre, double size, then "回收确认单" in GBK
    expect(bytes.slice(0, 25)).toEqual([
      10, 10, 10, 10, 10, 10, 27, 64, 27, 97, 1, 27, 33, 48, 187, 216, 202, 213, 200, 183, 200, 207, 181, 165, 10,
    ]);
    expect(bytes.slice(-3)).toEqual([29, 86, 0]);
    expect(bytes.every((value) => value >= 0 && value <= 255)).toBe(true);
    expect(styledText(decodeEscPos(bytes))).toBe(collectionWithRewashGolden);
  });

  it('converts several copies joined into one text as one answer, each copy with its own frame', async () => {
    const text = receiptCopies(distributionReceipt(distribution, firmNow(PRINTED_AT)), 2);
    const printed = decodeEscPos(await printerBytes(text));
    expect(styledText(printed)).toBe(`${distributionGolden}\n${distributionGolden}`);
    const linesPerCopy = distributionGolden.split('\n').length - 1; // the last is the cut
    expect(printed.resets).toEqual([6, linesPerCopy + 6]);
    expect(printed.cuts.map((cut) => cut.afterLine)).toEqual([linesPerCopy, 2 * linesPerCopy]);
    expect(printed.text).toBe(decodeEscPosText(text).text);
  });

  it.each([
    ['control characters', '\x1b@\x1d\x56\x00\n', '27,64,29,86,0,10'],
    ['full-width punctuation', '（）：', '163,168,163,169,163,186'],
    ['an empty text', '', ''],
  ])('keeps %s as their bytes', async (_case, text, data) => {
    // An empty text is still a text: it succeeds with empty data, while a body lacking str is
    // refused.
    expect((await convert({ str: text })).json()).toEqual({ status: 0, msg: '', response: { data } });
  });

  it('refuses a body without a text', async () => {
    const reply = (await convert({ text: '床单' })).json();
    expect(reply.status).not.toBe(0);
    expect(reply.msg).toBe('缺少打印内容');
  });

  it('needs a valid token', async () => {
    expect((await convert({ str: '床单' }, {})).statusCode).toBe(401);
    expect((await convert({ str: '床单' }, { token: 'not-a-token' })).statusCode).toBe(401);
  });
});
