/*
 * Checks that light colours are darkened along their own hue until white text can be read on them,
 * and that dark colours and other texts come back unchanged.
 */
import { contrastOnWhite, readableOnWhite } from './readable';

function rgbOf(colour: string): number[] {
  return colour.slice(1).match(/../g)!.map((part) => parseInt(part, 16));
}

describe('readableOnWhite', () => {
  it('darkens a light state colour along its hue to text contrast, and keeps a dark one', () => {
    for (const light of ['#fe765c', '#548dc3', '#49b8a5', '#faad14', '#38e6cb', '#ffffff']) {
      const readable = readableOnWhite(light);
      expect(contrastOnWhite(rgbOf(readable)), light).toBeGreaterThanOrEqual(4.5);
      // the same hue: the channels keep their proportions
      const [r, g, b] = rgbOf(light);
      const [r2, g2, b2] = rgbOf(readable);
      // Division needs a non-zero channel, hence the guard. The tolerance absorbs rounding, since
      // each scaled channel becomes a whole number.
      if (r > 0 && g > 0) expect(Math.abs(r2 / r - g2 / g), light).toBeLessThan(0.02);
      if (b > 0 && g > 0) expect(Math.abs(b2 / b - g2 / g), light).toBeLessThan(0.02);
    }
    expect(readableOnWhite('#c8102e')).toBe('#c8102e');
  });

  it('leaves what is not a #rrggbb colour alone', () => {
    for (const odd of ['', 'red', '#fff', 'rgb(1,2,3)']) expect(readableOnWhite(odd)).toBe(odd);
  });
});
