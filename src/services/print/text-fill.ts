/** Column arithmetic of the 48-column receipts. */

/** U+FF60 to U+FF9F (the half-width forms) take one column, like ASCII. */
const HALF_WIDTH_FORMS_FIRST = 0xff60;
const HALF_WIDTH_FORMS_LAST = 0xff9f;

/**
 * The display width of a text on the printer: 1 column for each UTF-16 unit of code 1 to 126
 * or a half-width form, 2 for every other unit (so a character beyond 16 bits counts 4).
 */
export function byteLength(text: string): number {
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const narrow = (code >= 1 && code <= 126) || (code >= HALF_WIDTH_FORMS_FIRST && code <= HALF_WIDTH_FORMS_LAST);
    width += narrow ? 1 : 2;
  }
  return width;
}

/** Fill in front up to `width` characters; a longer text stays whole. */
export function padLeft(text: string, width: number, fill: string): string {
  return text.padStart(width, fill);
}

/** Fill behind up to `width` characters; a longer text stays whole. */
export function padRight(text: string, width: number, fill: string): string {
  return text.padEnd(width, fill);
}

/** Fill behind until the text is `width` columns wide; a wider text stays whole. */
export function padRight2(text: string, width: number, fill: string): string {
  if (fill === '') return text;
  let padded = text;
  while (byteLength(padded) < width) padded += fill;
  return padded;
}
