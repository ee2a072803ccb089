import { Directive, EventEmitter, OnDestroy, Output } from '@angular/core';

export type ScanKeyPhase = 'keypress' | 'keydown' | 'keyup';

export interface ScanKeyState {
  readonly working: boolean;
  readonly scaning: boolean;
}

/** What a key stroke does: whether its default action is suppressed, and what it does to the code. */
export interface ScanReaction {
  consume: boolean;
  act?: 'begin' | 'append' | 'end';
}

export type ScanRule = (state: ScanKeyState, phase: ScanKeyPhase, key: string) => ScanReaction;

const PASS: ScanReaction = { consume: false };

/** "&" pressed starts a code, Enter released ends it. */
export const ampersandRule: ScanRule = (state, phase, key) => {
  if (!state.working) return PASS;
  if (phase === 'keypress') {
    if (state.scaning) return key === 'Enter' ? { consume: true } : { consume: true, act: 'append' };
    return key === '&' ? { consume: true, act: 'begin' } : PASS;
  }
  if (!state.scaning || key !== 'Enter') return PASS;
  // The key down of Enter would submit a focused form; the key up ends the code and is left alone.
  return phase === 'keydown' ? { consume: true } : { consume: false, act: 'end' };
};

/** F4 pressed starts a code, Enter pressed ends it. */
export const f4Rule: ScanRule = (state, phase, key) => {
  if (!state.working) return PASS;
  if (phase === 'keydown') return !state.scaning && key === 'F4' ? { consume: true, act: 'begin' } : PASS;
  if (phase === 'keypress' && state.scaning) return { consume: true, act: key === 'Enter' ? 'end' : 'append' };
  return PASS;
};

export const SCANNING_TEXT = '扫码中...';

/**
 * A handheld scanner types its code as key strokes into whatever has the focus. The
 * window's key events are read only while the component is started, and the listeners
 * go away when it is stopped or destroyed.
 */
@Directive()
export abstract class ScanInput implements OnDestroy {
  working = false;
  scaning = false;
  keys: string[] = [];
  msg = '';

  // The screens bind (change); the name is theirs, and no native change event reaches this element.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly change = new EventEmitter<string>();

  /** How this scanner's strokes are read. */
  protected abstract rule(state: ScanKeyState, phase: ScanKeyPhase, key: string): ScanReaction;
  /** The key events this scanner listens to. */
  protected abstract phases(): readonly ScanKeyPhase[];

  private listening = false;
  /** Codes ended but not yet delivered. */
  private settling = 0;
  private readonly deliveries = new Set<ReturnType<typeof setTimeout>>();

  private readonly documentKeypress = (event: KeyboardEvent) => this.onKey('keypress', event);
  private readonly documentKeydown = (event: KeyboardEvent) => this.onKey('keydown', event);
  private readonly documentKeyup = (event: KeyboardEvent) => this.onKey('keyup', event);

  start(): void {
    this.working = true;
    this.listen(true);
  }

  stop(): void {
    this.working = false;
    this.listen(false);
  }

  beginScan(): void {
    this.scaning = true;
    this.msg = SCANNING_TEXT;
  }

  /**
   * Delivered after the Enter event has been fully handled. Strokes that slip in before belong to
   * no code, but a start key among them begins the next code: a scanner firing two codes in a row
   * on a busy phone must not lose the second.
   */
  endScan(code: string): void {
    this.scaning = false;
    this.keys = [];
    this.settling++;
    const timer = setTimeout(() => {
      this.deliveries.delete(timer);
      this.settling--;
      this.change.emit(code);
      if (!this.scaning) this.msg = code;
    }, 0);
    this.deliveries.add(timer);
  }

  ngOnDestroy(): void {
    this.working = false;
    this.listen(false);
    for (const timer of this.deliveries) clearTimeout(timer);
    this.deliveries.clear();
    this.settling = 0;
  }

  private onKey(phase: ScanKeyPhase, event: KeyboardEvent): void {
    const reaction = this.settling > 0 && !this.scaning ? this.settlingReaction(phase, event.key) : this.rule(this, phase, event.key);
    if (reaction.consume) event.preventDefault();
    if (reaction.act === 'begin') this.beginScan();
    else if (reaction.act === 'append') this.keys.push(event.key);
    else if (reaction.act === 'end') this.endScan(this.keys.join(''));
  }

  /** A stroke between a code's end and its delivery: handled as part of that code, except a start key. */
  private settlingReaction(phase: ScanKeyPhase, key: string): ScanReaction {
    const ready = this.rule(this, phase, key);
    if (ready.act === 'begin') return ready;
    return { consume: this.rule({ working: this.working, scaning: true }, phase, key).consume };
  }

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    const handlers: Record<ScanKeyPhase, (event: KeyboardEvent) => void> = {
      keypress: this.documentKeypress,
      keydown: this.documentKeydown,
      keyup: this.documentKeyup,
    };
    // Capture phase: the stroke is consumed before any handler of the focused control sees it.
    for (const phase of this.phases()) {
      if (on) window.addEventListener(phase, handlers[phase], true);
      else window.removeEventListener(phase, handlers[phase], true);
    }
  }
}
