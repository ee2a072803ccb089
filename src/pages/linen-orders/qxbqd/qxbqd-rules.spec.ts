/*
 * Checks how the board's rows are cut into slides and how the slide index wraps round.
 */
import { nextSlide, toSlides } from './qxbqd-rules';

describe('order board slides', () => {
  const hospitals = (n: number) => Array.from({ length: n }, (_, i) => `H${i + 1}`);

  it.each([
    [9, [4, 4, 1]],
    [5, [4, 1]],
    [4, [4]],
    [1, [1]],
    [0, []],
  ])('%d hospitals give slides of %j', (count, sizes) => {
    expect(toSlides(hospitals(count)).map((slide) => slide.length)).toEqual(sizes);
  });

  it('keeps the answer order and leaves out places without a row', () => {
    // Empty places are dropped after the cut at four, so the first slide keeps three rows and "e"
    // does not move up to fill it.
    expect(toSlides(['a', null, 'c', 'd', 'e', undefined])).toEqual([['a', 'c', 'd'], ['e']]);
  });

  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('from slide %d of %d the next is %d', (active, count, next) => {
    expect(nextSlide(active, count)).toBe(next);
  });
});
