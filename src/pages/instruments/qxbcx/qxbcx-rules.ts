/*
 * Turns loosely typed navigation parameters into a complete query for the package list. Each field
 * is filled on its own: dates are brought to one text format, ids to numbers, and the rest to
 * text, with an empty string standing for no filter. The result starts at page 1.
 */
import { format, subDays } from 'date-fns';
import { numberOf, textOf } from '../../../utils/answer';
import { firmNow, parseServerTime } from '../../../utils/days';

const TIME = 'yyyy-MM-dd HH:mm:ss';

/** The filter of the package list, in the order the server reads it. */
export interface PackageQuery {
  pi: number;
  ps: number;
  ffrqStart: string;
  ffrqEnd: string;
  bpID: string;
  zsh: string;
  wpID: string;
  ffdID: string;
  yyID: number | string;
  ksID: number | string;
  gysID: number | string;
  brmc: string;
  blx1: string;
  bmc: string;
  ssmc: string;
  xsrqStart: string;
  xsrqEnd: string;
  zyh: string;
  plbp: string;
}

function timeOf(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : format(value, TIME);
  // The first space becomes "T", so "2027-01-01 18:00:00" is parsed as "2027-01-01T18:00:00"; what
  // cannot be parsed gives an empty string.
  const date = parseServerTime(textOf(value).replace(' ', 'T'));
  return date ? format(date, TIME) : '';
}

function idOrEmpty(value: unknown, zeroIsNone: boolean): number | string {
  const number = numberOf(value);
  // With `zeroIsNone` a 0 means no filter, as for `ksid` and `gysid`; for `yyid` a 0 is kept as a
  // real id.
  if (number === undefined || (zeroIsNone && number === 0)) return '';
  return number;
}

/** A collection bound: "clear" for none, nothing given for the default. */
function boundOf(value: unknown, fallback: Date): string {
  if (value === 'clear') return '';
  if (value === undefined || value === null || value === '') return format(fallback, TIME);
  // A bound that was given but cannot be read ends up empty, thus open, and does not fall back to
  // the default.
  return timeOf(value);
}

/** The query for the navigation parameters; without a collection window, the last 24 hours. */
export function packageQueryOf(params: Record<string, unknown>, now: Date = firmNow()): PackageQuery {
  const text = (name: string) => textOf(params[name]);
  return {
    pi: 1,
    ps: 10,
    ffrqStart: params['ffrqstart'] ? timeOf(params['ffrqstart']) : '',
    ffrqEnd: params['ffrqend'] ? timeOf(params['ffrqend']) : '',
    bpID: text('bpid'),
    zsh: text('zsh'),
    wpID: text('wpid'),
    ffdID: text('ffdid'),
    yyID: idOrEmpty(params['yyid'], false),
    ksID: idOrEmpty(params['ksid'], true),
    gysID: idOrEmpty(params['gysid'], true),
    brmc: text('brmc'),
    blx1: text('blx1'),
    bmc: text('bmc'),
    ssmc: text('ssmc'),
    xsrqStart: boundOf(params['xsrqstart'], subDays(now, 1)),
    xsrqEnd: boundOf(params['xsrqend'], now),
    zyh: text('zyh'),
    plbp: text('plbp'),
  };
}
