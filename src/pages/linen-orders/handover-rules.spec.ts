/*
 * Checks the rules for handover codes, note cards and print batches with plain values, without a
 * screen or a server.
 */
import { batchNotes, cardOf, handoverCodeKind } from './handover-rules';

describe('handover codes', () => {
  // The codes are matched whole, so one digit too many or too few, a leading space or a lower-case
  // letter makes them name nothing.
  it.each([
    ['F12345678', 'FFD'],
    ['FH1234567890', 'FHD'],
    ['MF1234567890', 'MF'],
    ['F123456789', undefined],
    ['FH123456789', undefined],
    [' FH1234567890', undefined],
    ['FH123456789', undefined],
    ['f12345678', undefined],
    ['', undefined],
  ])('%j names %s', (code, kind) => {
    expect(handoverCodeKind(code)).toBe(kind);
  });
});

describe('the card of a note', () => {
  it('reads a delivered note by its own field names and sums its summary lines', () => {
    // The null line is dropped before summing, and the text count '2' adds as a number: 5 + 2 = 7.
    const card = cardOf('FFD', 'F12345678', {
      QXFHD: { FFD_KHID: 1, KH_MC: '市第一人民医院', FFD_KSID: 101, KS_MC: '内科一病区' },
      QXFHDBHZ: [{ MC: '换药包', SL: 5 }, { MC: '缝合包', SL: '2' }, null],
      QXFHDBMX: [{ x: 1 }],
    });
    expect(card).toEqual({
      QXINSTORE_CODE: '',
      QXINSTORE_KHID: 1,
      QXINSTORE_KHMC: '市第一人民医院',
      QXINSTORE_KHCKID: 101,
      QXINSTORE_KHCKMC: '内科一病区',
      FFLX: 'FFD',
      FHID: 'F12345678',
      bhz: [{ MC: '换药包', SL: 5 }, { MC: '缝合包', SL: '2' }],
      bmx: [{ x: 1 }],
      QXSL: 7,
    });
  });

  it('sums counts the server writes with a zero fraction: "12.0" and 3 make 15', () => {
    // '12.0' counts as 12 and 3 as 3; the expected 15 leaves nothing for '1.5', so a count with a
    // real fraction adds 0.
    const card = cardOf('FHD', 'FH1', { QXFHD: { QXFHD_KHID: 1 }, QXFHDMX: [{ MC: '床单', SL: '12.0' }, { MC: '被套', SL: 3 }, { MC: '枕套', SL: '1.5' }] });
    expect(card?.QXSL).toBe(15);
  });

  it('reads a distribution note with no detail lines, and no card without a note', () => {
    // For 'FHD' the lines come from `QXFHDMX`, and `bmx` is empty whatever the answer holds.
    const card = cardOf('FHD', 'FH1', { QXFHD: { QXFHD_KHID: 1, QXFHD_KHMC: 'A', QXFHD_KHCKID: 2, QXFHD_KHCKMC: 'B' }, QXFHDMX: [{ MC: '床单', SL: 3 }] });
    expect(card).toMatchObject({ QXINSTORE_KHCKMC: 'B', FFLX: 'FHD', bmx: [], QXSL: 3 });
    expect(cardOf('FHD', 'FH1', null)).toBeUndefined();
    expect(batchNotes({ data: { PRINTER_DHS: 'FH1,FH2' } })).toEqual(['FH1', 'FH2']);
    expect(batchNotes({})).toEqual([]);
  });
});
