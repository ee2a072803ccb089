import type { ScanInput, ScanKeyPhase } from '../components/scan-code/scan-input';

export interface KeyRecord {
  key: string;
  phase: ScanKeyPhase;
  prevented: boolean;
}

/** Keys that produce no key press (function keys). */
const NO_KEYPRESS = new Set(['F4', 'Shift', 'Control', 'Alt']);

/** Types each key as a scanner or a keyboard does: key down, key press (for characters and Enter), key up. */
export function typeKeys(target: EventTarget, keys: readonly string[], log: KeyRecord[] = []): KeyRecord[] {
  for (const key of keys) {
    const phases: ScanKeyPhase[] = NO_KEYPRESS.has(key) ? ['keydown', 'keyup'] : ['keydown', 'keypress', 'keyup'];
    for (const phase of phases) {
      const event = new KeyboardEvent(phase, { key, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      log.push({ key, phase, prevented: event.defaultPrevented });
    }
  }
  return log;
}

/**
 * The strokes a focused field would have taken: those whose key down and key press both
 * kept their default action (a character typed, an Enter that submits).
 */
export function reachedField(log: readonly KeyRecord[]): string[] {
  const strokes: { key: string; blocked: boolean }[] = [];
  for (const record of log) {
    if (record.phase === 'keydown') strokes.push({ key: record.key, blocked: false });
    const stroke = strokes[strokes.length - 1];
    if (record.phase !== 'keyup' && record.prevented) stroke.blocked = true;
  }
  return strokes.filter((stroke) => !stroke.blocked).map((stroke) => stroke.key);
}

/**
 * Plays a script on a scanner under fake timers: "|" lets the zero-delay delivery run,
 * "stop" and "start" switch the scanner, anything else is a key typed into `target`.
 */
export function playScan(scanner: ScanInput, target: EventTarget, script: readonly string[]) {
  const codes: string[] = [];
  const sub = scanner.change.subscribe((code) => codes.push(code));
  const log: KeyRecord[] = [];
  for (const step of script) {
    if (step === '|') vi.runOnlyPendingTimers();
    else if (step === 'stop') scanner.stop();
    else if (step === 'start') scanner.start();
    else typeKeys(target, [step], log);
  }
  vi.runOnlyPendingTimers();
  sub.unsubscribe();
  return { codes, reached: reachedField(log) };
}
