/** Wrong passwords in a row before a login name is held back. */
export const MAX_FAILURES = 5;
/** How long a held-back name is refused, in milliseconds. */
export const HOLD_MS = 30_000;
/** Names remembered at most; the oldest are forgotten first, so random names cannot fill the memory. */
const MAX_NAMES = 10_000;

export const HELD_BACK = `密码错误次数过多，请${HOLD_MS / 1000}秒后再试`;

interface Attempts {
  /** Failures in a row, and checks still running (counted as failures until they succeed). */
  count: number;
  /** Until when the name is refused (ms since the epoch); 0 while it is not held back. */
  heldUntil: number;
}

/**
 * Slows down guessing: after MAX_FAILURES wrong passwords for one login name (known or not, so the
 * answer tells nothing about which names exist) every sign-in with it is refused for HOLD_MS. A check
 * that is still running counts, so a burst of parallel guesses cannot slip past the limit.
 */
export class SignInThrottle {
  private readonly attempts = new Map<string, Attempts>();

  constructor(private readonly now: () => number) {}

  /** Starts a check for the name: the refusal while it is held back, undefined when the check may run. */
  begin(name: string): string | undefined {
    let attempts = this.attempts.get(name);
    if (attempts && attempts.heldUntil !== 0 && attempts.heldUntil <= this.now()) {
      this.attempts.delete(name);
      attempts = undefined;
    }
    if (attempts && attempts.count >= MAX_FAILURES) return HELD_BACK;
    if (!attempts) {
      if (this.attempts.size >= MAX_NAMES) this.attempts.delete(this.attempts.keys().next().value as string);
      attempts = { count: 0, heldUntil: 0 };
      this.attempts.set(name, attempts);
    }
    attempts.count++;
    return undefined;
  }

  /** The check ended with a wrong password (or an unknown name). */
  failed(name: string): void {
    const attempts = this.attempts.get(name);
    if (attempts && attempts.count >= MAX_FAILURES && attempts.heldUntil === 0) attempts.heldUntil = this.now() + HOLD_MS;
  }

  /** The right password: the name starts over. */
  succeeded(name: string): void {
    this.attempts.delete(name);
  }

  clear(): void {
    this.attempts.clear();
  }
}
