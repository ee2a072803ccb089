/** How often a station takes its next scanned code (ms). */
export function scanTickMs(): number {
  return 1000;
}

/**
 * The scanned codes of a station, looked up one at a time in the order scanned: each tick takes
 * the next code only when no look-up is under way, so a fast burst of scans waits its turn.
 */
export class ScanQueue {
  /** Codes not yet looked up. */
  codelist: string[] = [];
  /** True while the look-up of one code runs. */
  IFPost = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** `check` starts the look-up of a code and calls `done` once it has ended, whatever the outcome. */
  constructor(private readonly check: (code: string, done: () => void) => void) {}

  push(code: string): void {
    this.codelist.push(code);
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), scanTickMs());
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  clear(): void {
    this.codelist = [];
  }

  tick(): void {
    if (this.codelist.length === 0 || this.IFPost) return;
    const code = this.codelist.shift() as string;
    this.IFPost = true;
    let ended = false;
    this.check(code, () => {
      if (ended) return;
      ended = true;
      this.IFPost = false;
    });
  }
}
