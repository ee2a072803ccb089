/*
 * Pins how navigation parameters become the list's query, with a fixed clock so that the default
 * 24-hour window can be compared as exact text.
 */
import { packageQueryOf } from './qxbcx-rules';

describe('the query of the package list', () => {
  // Months count from 0, so this is 2 January 2027; one day back gives the expected start on 1
  // January.
  const now = new Date(2027, 0, 2, 9, 15, 30);

  it('asks the last 24 hours of collections without parameters, every field present', () => {
    expect(packageQueryOf({}, now)).toEqual({
      pi: 1, ps: 10, ffrqStart: '', ffrqEnd: '', bpID: '', zsh: '', wpID: '', ffdID: '', yyID: '', ksID: '', gysID: '',
      brmc: '', blx1: '', bmc: '', ssmc: '', xsrqStart: '2027-01-01 09:15:30', xsrqEnd: '2027-01-02 09:15:30', zyh: '', plbp: '',
    });
  });

  it.each([
    ['"clear" opens the collection start', { xsrqstart: 'clear' }, { xsrqStart: '', xsrqEnd: '2027-01-02 09:15:30' }],
    ['0 is no department nor supplier, and a hospital is a number', { ksid: 0, gysid: '0', yyid: '3' }, { ksID: '', gysID: '', yyID: 3 }],
    ['dates come to seconds', { ffrqstart: '2027-01-01', ffrqend: '2027-01-01T18:00:00' }, { ffrqStart: '2027-01-01 00:00:00', ffrqEnd: '2027-01-01 18:00:00' }],
    ['texts pass as they come', { zsh: 'P2701010001', bpid: 'BP1' }, { zsh: 'P2701010001', bpID: 'BP1' }],
  ])('%s', (_name, params, fields) => {
    // Compares just the fields named in the row; the first test covers the full set.
    expect(packageQueryOf(params, now)).toMatchObject(fields);
  });
});
