/** One hospital's column on the board. */
export interface BoardHospital {
  QXDD_KHMC?: string;
  BXX?: { QXDDMX_BOMMC?: string; YDBS?: number | string; BS?: number | string }[];
  [field: string]: unknown;
}

/** Hospitals side by side on one slide. */
export const HOSPITALS_PER_SLIDE = 4;

/** The hospitals in the answer's order, cut into slides of four; the last slide holds the rest. */
export function toSlides<T>(rows: readonly (T | null | undefined)[], size = HOSPITALS_PER_SLIDE): T[][] {
  const slides: T[][] = [];
  for (let start = 0; start < rows.length; start += size) {
    const slide = rows.slice(start, start + size).filter((row): row is T => row !== null && row !== undefined);
    if (slide.length > 0) slides.push(slide);
  }
  return slides;
}

/** The slide after the one shown: from the last back to the first (one slide stays where it is). */
export function nextSlide(active: number, count: number): number {
  return active >= count - 1 ? 0 : active + 1;
}
