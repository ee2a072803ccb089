import { Component, ElementRef, EventEmitter, Input, OnInit, Output, ViewChild, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/** The largest count the field takes (ten digits). */
export const COUNT_MAX = 9999999999;
/** Height of the field (px) and of the keypad with its margin (px), as the keypad's placement counts them. */
const FIELD_HEIGHT_PX = 40;
const KEYPAD_HEIGHT_PX = 245;
const KEYPAD_ABOVE_PX = 60;
/** Distance of the keypad from the screen's right edge (px). */
const KEYPAD_RIGHT_PX = 20;

/** What the field holds: a count, or the text the form model wrote in (an empty text shows nothing). */
export type CountValue = number | string | null;

export interface CountBounds {
  min: number;
  max: number;
}

/** A missing or negative lower bound is 0; a missing upper bound is ten nines. */
export function countBounds(min: number | null | undefined, max: number | null | undefined): CountBounds {
  return {
    min: min === undefined || min === null || min < 0 ? 0 : min,
    max: max === undefined || max === null ? COUNT_MAX : max,
  };
}

/**
 * Holds a value within the bounds. What does not read as a number becomes `min`; an empty
 * text reads as 0 for the comparison and so stays empty.
 */
export function checkCount(value: unknown, { min, max }: CountBounds): CountValue {
  if (typeof value !== 'number' && typeof value !== 'string' && value !== null) return min;
  const read = typeof value === 'number' ? value : Number(value);
  if (Number.isNaN(read)) return min;
  if (read > max) return max;
  if (read < min) return min;
  return value;
}

/**
 * One key of the keypad: the new value and whether it is reported, or `close` for a key
 * the keypad does not know.
 */
export function pressKey(
  value: CountValue,
  key: string,
  bounds: CountBounds,
): { value: CountValue; report: boolean; close?: true } {
  if (/^[0-9]$/.test(key)) {
    const text = value === null || value === '' ? key : String(value) + key;
    return { value: checkCount(Number(text), bounds), report: true };
  }
  if (key === 'back') {
    if (!(Number(value) > bounds.min)) return { value: bounds.min, report: false };
    return { value: checkCount(Number(String(value).slice(0, -1)), bounds), report: true };
  }
  if (key === 'clear') return { value: 0, report: true };
  return { value, report: false, close: true };
}

/** Level with the field when the keypad fits below its top, otherwise 305 px above it. */
export function keypadTop(fieldTop: number, screenHeight: number): number {
  return fieldTop + FIELD_HEIGHT_PX + KEYPAD_HEIGHT_PX < screenHeight ? fieldTop : fieldTop - KEYPAD_ABOVE_PX - KEYPAD_HEIGHT_PX;
}

/**
 * A read-only count field with an on-screen keypad. Every change is reported at once
 * through `doClick`; the form model gets the value when the keypad closes.
 */
@Component({
  selector: 'app-input-number9',
  templateUrl: './input-number9.html',
  styleUrl: './input-number9.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => InputNumber9Component), multi: true }],
})
export class InputNumber9Component implements ControlValueAccessor, OnInit {
  @Input() min: number | undefined;
  @Input() max: number | undefined;
  @Input() width = '200px';
  @Input() placeholder = '';
  /** Hosts may bind it; the field is always a number field. */
  @Input() type: string | undefined;

  @Output() readonly doClick = new EventEmitter<CountValue>();

  @ViewChild('field', { static: true }) private field!: ElementRef<HTMLInputElement>;

  value: CountValue = 0;
  _value: CountValue = 0;
  isOpen = false;
  dropdownTop = 10;
  dropdownRight = KEYPAD_RIGHT_PX;
  readonly commands = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

  private bounds: CountBounds = countBounds(undefined, undefined);
  private onChange: (value: CountValue) => void = () => undefined;

  ngOnInit(): void {
    this.bounds = countBounds(this.min, this.max);
    this.min = this.bounds.min;
    this.max = this.bounds.max;
  }

  number_click(): void {
    this.open();
  }

  open(): void {
    const top = this.field.nativeElement.getBoundingClientRect().top;
    this.dropdownTop = keypadTop(top, window.innerHeight);
    this.dropdownRight = KEYPAD_RIGHT_PX;
    this.isOpen = true;
  }

  shade_click(): void {
    this.close();
  }

  close(): void {
    this.isOpen = false;
    this.onChange(this.value);
  }

  command_click(key: string): void {
    const result = pressKey(this.value, key, this.bounds);
    if (result.close) {
      this.close();
      return;
    }
    this.value = result.value;
    if (result.report) this.report(result.value);
  }

  writeValue(value: unknown): void {
    // The form model writes while the host's view is being checked; the host hears of it
    // right after, so that it may change what that view shows.
    const result = checkCount(value, this.bounds);
    this.value = result;
    this._value = result;
    void Promise.resolve().then(() => this.doClick.emit(result));
  }

  registerOnChange(fn: (value: CountValue) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {
    // Touched state plays no part in the screens' forms.
  }

  private report(value: CountValue): void {
    this._value = value;
    this.doClick.emit(value);
  }
}
