/*
 * Checks the scanner that starts on F4, first through its pure rule, then through the component
 * with scripted strokes on fake timers, and last inside a host screen on real timers. Codes begin
 * on a key down here and end on a key press, so the cases centre on which phase of a stroke
 * counts. Starting, stopping and delayed delivery come from the base class shared with the "&"
 * scanner.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { playScan, reachedField, typeKeys } from '../../testing/key-strokes';
import { f4Rule, SCANNING_TEXT } from '../scan-code/scan-input';
import { ScanCode2Component } from './scan-code2';

describe('f4Rule', () => {
  const ready = { working: true, scaning: false };
  const collecting = { working: true, scaning: true };
  const stopped = { working: false, scaning: false };

  // The same key gives different reactions by phase: Enter passes on key down and ends the code on
  // key press, where it is also consumed. A second F4 during a code passes without restarting it,
  // so the keys collected so far survive.
  it.each([
    ['F4 down while ready begins', ready, 'keydown', 'F4', { consume: true, act: 'begin' }],
    ['F4 down while collecting passes', collecting, 'keydown', 'F4', { consume: false }],
    ['Enter down while collecting passes', collecting, 'keydown', 'Enter', { consume: false }],
    ['a letter pressed while collecting is appended', collecting, 'keypress', 'A', { consume: true, act: 'append' }],
    ['"&" pressed while collecting is appended', collecting, 'keypress', '&', { consume: true, act: 'append' }],
    ['Enter pressed while collecting ends, consumed', collecting, 'keypress', 'Enter', { consume: true, act: 'end' }],
    ['"&" pressed while ready passes', ready, 'keypress', '&', { consume: false }],
    ['every key up passes', collecting, 'keyup', 'Enter', { consume: false }],
    ['F4 while stopped passes', stopped, 'keydown', 'F4', { consume: false }],
  ] as const)('%s', (_name, state, phase, key, reaction) => {
    expect(f4Rule(state, phase, key)).toEqual(reaction);
  });
});

describe('ScanCode2Component', () => {
  let scanner: ScanCode2Component;
  let field: HTMLInputElement;

  beforeEach(() => {
    vi.useFakeTimers();
    field = document.body.appendChild(document.createElement('input'));
    field.focus();
    scanner = new ScanCode2Component();
  });

  // No fixture owns this scanner, so its window listeners and pending timers have to be released
  // by hand before the next test builds another.
  afterEach(() => {
    scanner.ngOnDestroy();
    field.remove();
    vi.useRealTimers();
  });

  // For F4, T, Q, 1, Enter the key down of F4 begins, three key presses are collected and Enter's
  // key press emits "TQ1". F4 followed directly by Enter still emits a code, the empty text. When
  // F4 and B follow A's Enter before the delivery, each timer keeps its own code, so A and B both
  // arrive, in order.
  it.each([
    ['a code between F4 and Enter', ['F4', 'T', 'Q', '1', 'Enter'], ['TQ1'], []],
    ['"&" inside a code', ['F4', 'A', '&', 'B', 'Enter'], ['A&B'], []],
    ['Enter right after F4', ['F4', 'Enter'], [''], []],
    ['typing without a start key', ['a', '&', 'b', 'Enter'], [], ['a', '&', 'b', 'Enter']],
    ['F4 pressed while typing in a field takes what follows', ['x', 'F4', 'y', 'Enter', '|', 'z'], ['y'], ['x', 'z']],
    ['two codes in a row', ['F4', 'A', 'Enter', '|', 'F4', 'B', 'Enter'], ['A', 'B'], []],
    ['strokes before the delivery belong to no code', ['F4', 'A', 'Enter', 'C', '|', 'F4', 'B', 'Enter'], ['A', 'B'], []],
    ['a code begun before the delivery of the one before', ['F4', 'A', 'Enter', 'F4', 'B', 'Enter', '|'], ['A', 'B'], []],
  ])('started: %s', (_name, script, codes, reached) => {
    scanner.start();
    expect(playScan(scanner, field, script)).toEqual({ codes, reached });
  });

  // A code interrupted by a stop is resumed, not discarded: A stays collected, B and Enter pass to
  // the field while nothing listens, and C and Enter after the restart yield "AC".
  it.each([
    ['never started', [], ['F4', 'A', 'Enter'], [], ['F4', 'A', 'Enter']],
    ['stopped after start', ['start', 'stop'], ['F4', 'A', 'Enter'], [], ['F4', 'A', 'Enter']],
    [
      'stopped inside a code, then started again',
      ['start', 'F4', 'A', 'stop', 'B', 'Enter', 'start'],
      ['C', 'Enter'],
      ['AC'],
      ['B', 'Enter'],
    ],
  ])('%s', (_name, before, after, codes, reached) => {
    expect(playScan(scanner, field, [...before, ...after])).toEqual({ codes, reached });
  });

  // Collecting K adds to the keys and leaves the text alone. At Enter the keys and the flag are
  // reset at once, but the text waits for the timer, which replaces it with "K" because no new
  // code has begun meanwhile.
  it('shows "扫码中..." from F4 until the delivery, then the code', () => {
    scanner.start();
    typeKeys(field, ['F4', 'K']);
    expect(scanner.msg).toBe(SCANNING_TEXT);
    typeKeys(field, ['Enter']);
    expect(scanner.msg).toBe(SCANNING_TEXT);
    vi.runOnlyPendingTimers();
    expect([scanner.msg, scanner.scaning, scanner.keys]).toEqual(['K', false, []]);
  });

  it('forgets its listeners and a pending delivery when destroyed', () => {
    const codes: string[] = [];
    scanner.change.subscribe((code) => codes.push(code));
    scanner.start();
    typeKeys(field, ['F4', 'A', 'Enter']);
    // Code A has ended but its timer has not fired, so an empty result proves the delivery was
    // cancelled; the second script reaching the field proves the listeners are gone.
    scanner.ngOnDestroy();
    const log = typeKeys(field, ['F4', 'B', 'Enter']);
    vi.runOnlyPendingTimers();
    expect(codes).toEqual([]);
    expect(reachedField(log)).toEqual(['F4', 'B', 'Enter']);
  });
});

@Component({
  template: `
    <input aria-label="追溯号" />
    <scan-code2 (change)="codes.push($event)"></scan-code2>
  `,
  imports: [ScanCode2Component],
})
class Scan2Screen {
  /**
   * A static query is resolved when the view is created, so the test can start the scanner through
   * it.
   */
  @ViewChild(ScanCode2Component, { static: true }) scanCodeComponent2!: ScanCode2Component;
  codes: string[] = [];
}

describe('ScanCode2Component on a screen', () => {
  it('hands the code to the screen and shows it in its hidden line', async () => {
    const fixture = TestBed.createComponent(Scan2Screen);
    fixture.detectChanges();
    const screen = fixture.componentInstance;
    screen.scanCodeComponent2.start();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    input.focus();

    const log = typeKeys(input, ['F4', 'P', '5', 'Enter']);
    // Timers are real here; waiting on a later zero-delay timer lets the scanner's earlier one
    // emit first.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(screen.codes).toEqual(['P5']);
    expect(reachedField(log)).toEqual([]);
    // The delivery sets the text outside any change detection of this fixture, so the hidden line
    // shows "P5" only after this pass.
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('scan-code2 .scan-line').textContent.trim()).toBe('P5');
    fixture.destroy();
  });
});
