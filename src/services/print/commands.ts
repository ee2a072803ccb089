/** Printer commands of the ESC/POS set, written into receipt texts as their control characters. */

const FEED_CONTROL_SEQUENCES = {
  CTL_LF: '\x0a',
  CTL_FF: '\x0c',
  CTL_CR: '\x0d',
  CTL_HT: '\x09',
  CTL_VT: '\x0b',
} as const;

const LINE_SPACING = {
  LS_DEFAULT: '\x1b\x32',
  LS_SET: '\x1b\x33',
} as const;

const HARDWARE = {
  HW_INIT: '\x1b\x40',
  HW_SELECT: '\x1b\x3d\x01',
  HW_RESET: '\x1b\x3f\x0a\x00',
} as const;

const CASH_DRAWER = {
  CD_KICK_2: '\x1b\x70\x00',
  CD_KICK_5: '\x1b\x70\x01',
} as const;

const MARGINS = {
  BOTTOM: '\x1b\x4f',
  LEFT: '\x1b\x6c',
  RIGHT: '\x1b\x51',
} as const;

const PAPER = {
  PAPER_FULL_CUT: '\x1d\x56\x00',
  PAPER_PART_CUT: '\x1d\x56\x01',
  PAPER_CUT_A: '\x1d\x56\x41',
  PAPER_CUT_B: '\x1d\x56\x42',
} as const;

/** Magnification 1 to 8 as the value of GS "!": heights in the low nibble, widths in the high one. */
type Magnification = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

function magnifications(step: number): Record<Magnification, string> {
  const table = {} as Record<Magnification, string>;
  for (let size = 1; size <= 8; size++) table[size as Magnification] = String.fromCharCode((size - 1) * step);
  return table;
}

const TEXT_FORMAT = {
  TXT_NORMAL: '\x1b\x21\x00',
  TXT_2HEIGHT: '\x1b\x21\x10',
  TXT_2WIDTH: '\x1b\x21\x20',
  TXT_4SQUARE: '\x1b\x21\x30',
  /** GS "!" with the width (1 to 8) in the high nibble and the height (1 to 8) in the low one. */
  TXT_CUSTOM_SIZE: (width: Magnification, height: Magnification): string =>
    '\x1d\x21' + String.fromCharCode(16 * (width - 1) + (height - 1)),
  TXT_HEIGHT: magnifications(1),
  TXT_WIDTH: magnifications(16),
  TXT_UNDERL_OFF: '\x1b\x2d\x00',
  TXT_UNDERL_ON: '\x1b\x2d\x01',
  TXT_UNDERL2_ON: '\x1b\x2d\x02',
  TXT_BOLD_OFF: '\x1b\x45\x00',
  TXT_BOLD_ON: '\x1b\x45\x01',
  TXT_ITALIC_OFF: '\x1b\x35',
  TXT_ITALIC_ON: '\x1b\x34',
  TXT_FONT_A: '\x1b\x4d\x00',
  TXT_FONT_B: '\x1b\x4d\x01',
  TXT_FONT_C: '\x1b\x4d\x02',
  TXT_ALIGN_LT: '\x1b\x61\x00',
  TXT_ALIGN_CT: '\x1b\x61\x01',
  TXT_ALIGN_RT: '\x1b\x61\x02',
} as const;

export const commands = {
  LF: '\x0a',
  ESC: '\x1b',
  FS: '\x1c',
  GS: '\x1d',
  US: '\x1f',
  FF: '\x0c',
  DLE: '\x10',
  DC1: '\x11',
  DC4: '\x14',
  EOT: '\x04',
  NUL: '\x00',
  EOL: '\n',
  FEED_CONTROL_SEQUENCES,
  LINE_SPACING,
  HARDWARE,
  CASH_DRAWER,
  MARGINS,
  PAPER,
  TEXT_FORMAT,
} as const;
