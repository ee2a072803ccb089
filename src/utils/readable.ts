/**
 * State colours come from the firm's own palette and are kept as data, but several of them are too
 * light to read as text on white or to carry white text. Where such a colour writes text (or sits
 * under white text), the same hue is darkened just enough to reach the 4.5:1 contrast that small
 * text needs; a colour that already reads well, or is not a "#rrggbb" colour, is used as it is.
 */
const TEXT_CONTRAST = 4.5;
const seen = new Map<string, string>();

function luminance(rgb: readonly number[]): number {
  const [r, g, b] = rgb.map((value) => {
    const channel = value / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast of a colour against white. */
export function contrastOnWhite(rgb: readonly number[]): number {
  return 1.05 / (luminance(rgb) + 0.05);
}

function hex(rgb: readonly number[]): string {
  return `#${rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;
}

export function readableOnWhite(colour: string): string {
  const known = seen.get(colour);
  if (known !== undefined) return known;
  let readable = colour;
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (match) {
    const rgb = match.slice(1).map((part) => parseInt(part, 16));
    let factor = 1;
    while (factor > 0 && contrastOnWhite(rgb.map((value) => value * factor)) < TEXT_CONTRAST) factor -= 0.01;
    if (factor < 1) readable = hex(rgb.map((value) => value * Math.max(factor, 0)));
  }
  seen.set(colour, readable);
  return readable;
}
