/*
 * Checks the "&" scanner at three levels: the pure rule that maps a state, a key phase and a key
 * to a reaction, the component driven by scripted strokes against a plain input, and the component
 * inside a host screen. The middle level runs on fake timers, because a code is emitted from a
 * zero-delay timer and the tests need to act between its end and its delivery. The last level uses
 * real timers and a rendered view.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { playScan, reachedField, typeKeys } from '../../testing/key-strokes';
import { ScanCodeComponent } from './scan-code';
import { ampersandRule, SCANNING_TEXT } from './scan-input';

describe('ampersandRule', () => {
  const ready = { working: true, scaning: false };
  const collecting = { working: true, scaning: true };
  // Collecting is left on here to prove that the working flag is tested first and overrides it.
  const stopped = { working: false, scaning: true };

  // A row without an act asserts that the collected code stays untouched, whether or not the
  // stroke is consumed. Enter appears in all three phases because its press and key down are only
  // swallowed, while its key up ends the code.
  it.each([
    ['"&" pressed while ready begins', ready, 'keypress', '&', { consume: true, act: 'begin' }],
    ['a letter pressed while ready passes', ready, 'keypress', 'a', { consume: false }],
    ['Enter pressed while ready passes', ready, 'keypress', 'Enter', { consume: false }],
    ['a letter pressed while collecting is appended', collecting, 'keypress', 'A', { consume: true, act: 'append' }],
    ['"&" pressed while collecting is appended', collecting, 'keypress', '&', { consume: true, act: 'append' }],
    ['Enter pressed while collecting is swallowed', collecting, 'keypress', 'Enter', { consume: true }],
    ['Enter down while collecting is swallowed', collecting, 'keydown', 'Enter', { consume: true }],
    ['a letter down while collecting passes', collecting, 'keydown', 'A', { consume: false }],
    ['Enter up while collecting ends, not consumed', collecting, 'keyup', 'Enter', { consume: false, act: 'end' }],
    ['Enter up while ready passes', ready, 'keyup', 'Enter', { consume: false }],
    ['anything while stopped passes', stopped, 'keypress', '&', { consume: false }],
  ] as const)('%s', (_name, state, phase, key, reaction) => {
    expect(ampersandRule(state, phase, key)).toEqual(reaction);
  });
});

describe('ScanCodeComponent', () => {
  let scanner: ScanCodeComponent;
  let field: HTMLInputElement;

  // The scanner is built with a plain constructor call, so Angular runs no lifecycle hook for it.
  // Fake timers go in first so that every delivery is scheduled on them.
  beforeEach(() => {
    vi.useFakeTimers();
    field = document.body.appendChild(document.createElement('input'));
    field.focus();
    scanner = new ScanCodeComponent();
  });

  // The listeners sit on the window, so a scanner left undestroyed would also read the strokes of
  // the next test. Destroying comes before real timers return, while the pending deliveries still
  // belong to the fake ones.
  afterEach(() => {
    scanner.ngOnDestroy();
    field.remove();
    vi.useRealTimers();
  });

  // Each row gives the script, the codes emitted and the keys that still reached the field. For
  // "&", A, B, 1, Enter the first key begins, the next three are collected, and Enter's key up
  // joins them into "AB1". The "|" marks where the pending delivery takes place; a stray C before
  // it is consumed yet joins no code, while a "&" there begins the next one.
  it.each([
    ['a code between "&" and Enter', ['&', 'A', 'B', '1', 'Enter'], ['AB1'], []],
    ['a second "&" inside a code', ['&', 'A', '&', 'B', 'Enter'], ['A&B'], []],
    ['Enter right after the start key', ['&', 'Enter'], [''], []],
    ['the raw code, spaces and case kept', ['&', ' ', 'a', 'B', ' ', 'Enter'], [' aB '], []],
    ['typing without a start key', ['a', '1', 'Enter'], [], ['a', '1', 'Enter']],
    ['"&" typed in a field takes what follows', ['x', '&', 'y', 'Enter', '|', 'z'], ['y'], ['x', 'z']],
    ['F4 is no start key here', ['F4', 'A', 'Enter'], [], ['F4', 'A', 'Enter']],
    ['two codes in a row', ['&', 'A', 'Enter', '|', '&', 'B', 'Enter'], ['A', 'B'], []],
    ['strokes before the delivery belong to no code', ['&', 'A', 'Enter', 'C', '|', '&', 'B', 'Enter'], ['A', 'B'], []],
    ['a code begun before the delivery of the one before', ['&', 'A', 'Enter', '&', 'B', 'Enter', '|'], ['A', 'B'], []],
    ['a stray stroke, then a code, before the delivery', ['&', 'A', 'Enter', 'C', '&', 'B', '1', 'Enter'], ['A', 'B1'], []],
  ])('started: %s', (_name, script, codes, reached) => {
    scanner.start();
    expect(playScan(scanner, field, script)).toEqual({ codes, reached });
  });

  // Stopping removes the listeners but keeps the collecting flag and the keys gathered so far. In
  // the last row A is therefore still held while B and Enter go to the field, and after the
  // restart C completes "AC".
  it.each([
    ['never started', [], ['&', 'A', 'Enter'], [], ['&', 'A', 'Enter']],
    ['stopped after start', ['start', 'stop'], ['&', 'A', 'Enter'], [], ['&', 'A', 'Enter']],
    [
      'stopped inside a code, then started again',
      ['start', '&', 'A', 'stop', 'B', 'Enter', 'start'],
      ['C', 'Enter'],
      ['AC'],
      ['B', 'Enter'],
    ],
  ])('%s', (_name, before, after, codes, reached) => {
    expect(playScan(scanner, field, [...before, ...after])).toEqual({ codes, reached });
  });

  it('shows "扫码中..." from the start key until the delivery, then the code', () => {
    scanner.start();
    typeKeys(field, ['&']);
    expect(scanner.msg).toBe(SCANNING_TEXT);
    typeKeys(field, ['Q', '7', 'Enter']);
    // Enter has already ended the code and emptied the keys, but the text changes only in the
    // delivery timer.
    expect(scanner.msg).toBe(SCANNING_TEXT);
    vi.runOnlyPendingTimers();
    expect([scanner.msg, scanner.scaning, scanner.keys]).toEqual(['Q7', false, []]);
  });

  it('forgets its listeners and a pending delivery when destroyed', () => {
    const codes: string[] = [];
    scanner.change.subscribe((code) => codes.push(code));
    scanner.start();
    typeKeys(field, ['&', 'A', 'Enter']);
    // Destroyed between the end of code A and its timer, so the delivery must be cancelled as well
    // as the listeners removed.
    scanner.ngOnDestroy();
    const log = typeKeys(field, ['&', 'B', 'Enter']);
    vi.runOnlyPendingTimers();
    expect(codes).toEqual([]);
    expect(reachedField(log)).toEqual(['&', 'B', 'Enter']);
  });
});

@Component({
  template: `<input aria-label="数量" /><app-scan-code (change)="codes.push($event)"></app-scan-code>`,
  imports: [ScanCodeComponent],
})
class ScanScreen {
  @ViewChild(ScanCodeComponent, { static: true }) scanCodeComponent!: ScanCodeComponent;
  codes: string[] = [];
}

describe('ScanCodeComponent on a screen', () => {
  it('hands the code to the screen and shows it in its hidden line', async () => {
    const fixture = TestBed.createComponent(ScanScreen);
    fixture.detectChanges();
    const screen = fixture.componentInstance;
    screen.scanCodeComponent.start();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    input.focus();

    const log = typeKeys(input, ['&', 'Z', '9', 'Enter']);
    // This timer is queued after the scanner's own zero-delay one, so the code has been emitted by
    // the time the wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(screen.codes).toEqual(['Z9']);
    expect(reachedField(log)).toEqual([]);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-scan-code .scan-line').textContent.trim()).toBe('Z9');
    fixture.destroy();
  });
});
