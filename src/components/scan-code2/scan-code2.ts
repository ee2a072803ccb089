import { Component } from '@angular/core';
import { f4Rule, ScanInput, ScanKeyPhase, ScanKeyState, ScanReaction } from '../scan-code/scan-input';

/** Handheld-scanner input of the scanners that start a code with F4; pressing Enter ends it. */
@Component({
  selector: 'scan-code2',
  templateUrl: './scan-code2.html',
  styleUrl: './scan-code2.scss',
})
export class ScanCode2Component extends ScanInput {
  protected rule(state: ScanKeyState, phase: ScanKeyPhase, key: string): ScanReaction {
    return f4Rule(state, phase, key);
  }

  /** Key ups mean nothing to this scanner. */
  protected phases(): readonly ScanKeyPhase[] {
    return ['keypress', 'keydown'];
  }
}
