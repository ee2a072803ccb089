/*
 * Tests the number keypad in two layers: the plain functions that apply a key, hold a count within
 * bounds and place the keypad, then the component on a host screen with ngModel. The first layer
 * feeds keys one after another and collects the reported values. The second shows that a key press
 * is reported at once, while the bound model changes only when the keypad is closed through its
 * shade.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { checkCount, COUNT_MAX, countBounds, CountValue, InputNumber9Component, keypadTop, pressKey } from './input-number9';

/**
 * Without limits of its own a field runs from 0 to COUNT_MAX, as the cases below show.
 */
const bounds = countBounds(undefined, undefined);

/** The value shown after the keys, and the values reported on the way. */
function press(start: CountValue, keys: string[]) {
  let value = start;
  const reported: CountValue[] = [];
  for (const key of keys) {
    // Each key works on the value the previous key left, so '1', '2', '0' from an empty field
    // passes through 1 and 12 to 120.
    const result = pressKey(value, key, bounds);
    value = result.value;
    if (result.report) reported.push(result.value);
  }
  return { value, reported };
}

describe('keypad keys', () => {
  it.each([
    ['digits from an empty field', '', ['1', '2', '0'], 120, [1, 12, 120]],
    ['a leading zero vanishes', 0, ['0', '5'], 5, [0, 5]],
    ['a digit after a text the model wrote', '12', ['3'], 123, [123]],
    ['回退 above the bound', 5, ['back'], 0, [0]],
    ['回退 twice', 123, ['back', 'back'], 1, [12, 1]],
    ['回退 at the bound reports nothing', 0, ['back'], 0, []],
    ['回退 on an empty field', '', ['back'], 0, []],
    ['清除', 4567, ['clear'], 0, [0]],
    ['清除 on zero still reports', 0, ['clear'], 0, [0]],
    ['the eleventh digit clamps to ten nines', 1234567890, ['1'], COUNT_MAX, [COUNT_MAX]],
    ['ten nines and another digit are reported again', COUNT_MAX, ['5'], COUNT_MAX, [COUNT_MAX]],
  ])('%s', (_name, start, keys, value, reported) => {
    // The list of reports matters as much as the value: deleting at the lower bound reports
    // nothing, while clearing a zero still reports 0. An eleventh digit would make 12345678901,
    // which is held at ten nines.
    expect(press(start, keys)).toEqual({ value, reported });
  });

  it('closes on a key it does not know', () => {
    expect(pressKey(7, 'enter', bounds)).toEqual({ value: 7, report: false, close: true });
  });

  it('keeps digits within other bounds', () => {
    // Appending 9 to 9 gives 99, which is cut to 50. In the next line deleting the only digit
    // would fall below the lower bound, so the result is 2.
    expect(pressKey(9, '9', countBounds(-4, 50))).toEqual({ value: 50, report: true });
    expect(pressKey(3, 'back', countBounds(2, 50))).toEqual({ value: 2, report: true });
  });
});

describe('checkCount', () => {
  it.each([
    ['an empty text stays empty', '', ''],
    ['a text that is no number becomes min', 'abc', 0],
    ['a count stays', 12, 12],
    ['a numeric text stays as written', '12', '12'],
    ['above max becomes max', 99999999999, COUNT_MAX],
    ['below min becomes min', -3, 0],
    ['nothing becomes min', undefined, 0],
    ['NaN becomes min', NaN, 0],
  ])('%s', (_name, value, result) => {
    // toBe keeps '12' and 12 apart, so a numeric text has to come back as text and not as a
    // converted number.
    expect(checkCount(value, bounds)).toBe(result);
  });
});

describe('keypadTop', () => {
  it.each([
    ['room below: level with the field', 100, 640, 100],
    ['exactly 285 px above the bottom: 305 px above the field', 355, 640, 50],
    ['less room: 305 px above the field', 500, 640, 195],
  ])('%s', (_name, fieldTop, screenHeight, top) => {
    // The limit itself counts as too little room: 640 - 355 = 285 puts the keypad at 355 - 305 =
    // 50. With the field at 100 there are 540 px below, and the keypad stays level with it.
    expect(keypadTop(fieldTop, screenHeight)).toBe(top);
  });
});

@Component({
  template: `<app-input-number9 placeholder="数量" [(ngModel)]="line.SL" (doClick)="clicks.push($event)"></app-input-number9>`,
  imports: [FormsModule, InputNumber9Component],
})
class CountScreen {
  line: { SL: CountValue } = { SL: 0 };
  clicks: CountValue[] = [];
}

describe('InputNumber9Component on a screen', () => {
  async function render(SL: CountValue) {
    const fixture = TestBed.createComponent(CountScreen);
    fixture.componentInstance.line.SL = SL;
    fixture.detectChanges();
    // ngModel hands its value to the control asynchronously, so the field shows it only after this
    // wait and a second round of change detection.
    await fixture.whenStable();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const field = root.querySelector('input') as HTMLInputElement;
    const key = (label: string) =>
      [...root.querySelectorAll<HTMLButtonElement>('.keypad .key')].find((button) => button.textContent?.trim() === label)!;
    return { fixture, screen: fixture.componentInstance, root, field, key };
  }

  it('reports each key at once and hands the value to the model only when the shade is tapped', async () => {
    const { fixture, screen, root, field, key } = await render('');
    expect(field.value).toBe('');
    // A value written in by the screen is reported too, so whatever the first rendering logged is
    // emptied before the keys are counted.
    screen.clicks.length = 0;

    // Places the field 200 px above the bottom, less than the 285 needed, so the expected top is
    // the window height - 200 - 305, that is 505 px above the bottom.
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue({ top: window.innerHeight - 200 } as DOMRect);
    field.click();
    fixture.detectChanges();
    const keypad = root.querySelector('.keypad') as HTMLElement;
    expect([keypad.style.top, keypad.style.right]).toEqual([`${window.innerHeight - 505}px`, '20px']);
    expect([...root.querySelectorAll('.keypad .key')].map((button) => button.textContent?.trim())).toEqual([
      ...'1234567890',
      '回退',
      '清除',
    ]);

    for (const label of ['4', '2', '回退', '7']) {
      key(label).click();
      fixture.detectChanges();
    }
    expect(screen.clicks).toEqual([4, 42, 4, 47]);
    expect(field.value).toBe('47');
    // The field already shows 47 while the model still holds its starting value; the tap on the
    // shade below hands the number over.
    expect(screen.line.SL).toBe('');

    (root.querySelector('.keypad-shade') as HTMLElement).click();
    fixture.detectChanges();
    expect(root.querySelector('.keypad')).toBeNull();
    expect(screen.line.SL).toBe(47);
  });

  it.each([
    ['an empty text', '', '', ''],
    ['a text that is no number', 'x', 0, '0'],
    ['too large a count', 1e11, COUNT_MAX, String(COUNT_MAX)],
  ])('reports %s that the screen writes in, held within the bounds', async (_name, written, reported, shown) => {
    const { fixture, screen, field } = await render(5);
    screen.clicks.length = 0;
    screen.line.SL = written;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // Exactly one report is expected for a written value, and it carries the corrected count: 1e11
    // arrives as COUNT_MAX, 'x' as 0, and an empty text stays empty.
    expect(screen.clicks).toEqual([reported]);
    expect(field.value).toBe(shown);
  });
});
