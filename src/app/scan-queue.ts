import { PublicUtil } from '../utils/public';
import type { ScreenLife } from './screen-life';

/** How often a scan screen takes its next scanned code (ms). */
export function scanTickMs(): number {
  return 1000;
}

/**
 * The scanned codes of a screen, looked up one at a time in the order scanned: each tick takes
 * the next code only when no look-up is under way (and the screen does not hold the queue), so a
 * fast burst of scans waits its turn.
 */
export class ScanQueue {
  /** Codes not yet looked up. */
  codelist: string[] = [];
  /** True while the look-up of one code runs. */
  IFPost = false;
  private stopTicks: (() => void) | undefined;

  /**
   * `check` starts the look-up of a code and calls `done` once it has ended, whatever the outcome.
   * `holds` keeps every code waiting while it is true; with `life` the ticks end with the screen.
   */
  constructor(
    private readonly check: (code: string, done: () => void) => void,
    private readonly options: { holds?: () => boolean; life?: ScreenLife } = {},
  ) {}

  push(code: string): void {
    this.codelist.push(code);
  }

  start(): void {
    if (this.stopTicks) return;
    const life = this.options.life;
    if (life) {
      this.stopTicks = life.every(scanTickMs(), () => this.tick());
      return;
    }
    const timer = setInterval(() => this.tick(), scanTickMs());
    this.stopTicks = () => clearInterval(timer);
  }

  stop(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  clear(): void {
    this.codelist = [];
  }

  tick(): void {
    if (this.codelist.length === 0 || this.IFPost || this.options.holds?.()) return;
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

/** Whether two values of a record are the same, whatever object holds them. */
function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * What one post of a scan screen sent, taken as it went out. Scanning goes on while the post runs,
 * so once the server took it only what it sent leaves the screen: rows listed meanwhile stay, a
 * value scanned meanwhile stays, and while rows are left so are the choices they need; with no
 * row left the screen starts again as before.
 */
export class SentScans<R extends object, T> {
  /** The record as it went out. */
  readonly record: R;
  /** The rows it sent. */
  readonly rows: readonly T[];

  /** `key` names a row the way the post names it (a trace number, a card, a note). */
  constructor(record: R, rows: readonly T[], private readonly key: (row: T) => unknown) {
    this.record = PublicUtil.deepCopy(record);
    this.rows = PublicUtil.deepCopy([...rows]);
  }

  /** The rows listed now that this post did not send. */
  unsent(listed: readonly T[]): T[] {
    const sent = new Set(this.rows.map((row) => String(this.key(row) ?? '')));
    return listed.filter((row) => !sent.has(String(this.key(row) ?? '')));
  }

  /**
   * The record once the post went through: `fresh` for every field that still holds what was sent,
   * the field as it stands where a scan changed it meanwhile, and the `needed` fields as they stand
   * while `rowsLeft`.
   */
  settle(current: R, fresh: R, rowsLeft: boolean, needed: readonly (keyof R)[] = []): R {
    const settled = { ...fresh };
    for (const field of Object.keys(current) as (keyof R)[]) {
      const changed = !sameValue(current[field], this.record[field]);
      if (changed || (rowsLeft && needed.includes(field))) settled[field] = current[field];
    }
    return settled;
  }
}
