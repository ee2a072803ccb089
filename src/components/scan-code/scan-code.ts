/*
 * Binds the shared scanner base to the "&" rule, leaving state, listening and delivery to the
 * base.
 */
import { Component } from '@angular/core';
import { ampersandRule, ScanInput, ScanKeyPhase, ScanKeyState, ScanReaction } from './scan-input';

/** Handheld-scanner input: "&" starts a code, releasing Enter ends it. */
@Component({
  selector: 'app-scan-code',
  templateUrl: './scan-code.html',
  styleUrl: './scan-code.scss',
})
export class ScanCodeComponent extends ScanInput {
  protected rule(state: ScanKeyState, phase: ScanKeyPhase, key: string): ScanReaction {
    return ampersandRule(state, phase, key);
  }

  /**
   * The rule needs all three: key press begins and collects, key down only holds back Enter, and
   * key up ends the code.
   */
  protected phases(): readonly ScanKeyPhase[] {
    return ['keypress', 'keydown', 'keyup'];
  }
}
