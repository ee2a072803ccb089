/** Courses on a slide of the carousel. */
export function coursesPerSlide(): number {
  return 4;
}

/** The courses cut into slides of four in their order, each slide holding copies of its own. */
export function toSlides<T extends object>(courses: readonly T[]): T[][] {
  const slides: T[][] = [];
  for (let start = 0; start < courses.length; start += coursesPerSlide()) {
    slides.push(courses.slice(start, start + coursesPerSlide()).map((course) => ({ ...course })));
  }
  return slides;
}
