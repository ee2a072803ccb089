import { Component } from '@angular/core';
import { f4Rule, ScanInput, ScanKeyPhase, ScanKeyState, ScanReaction } from '../scan-code/scan-input';

/** Handheld-scanner input of the scanners that start a code with F4; pressing Enter ends it. */
@Component({
  selector: 'scan-code2',
  // Both scanners show the same hidden line; only the way the strokes are read differs.
  templateUrl: '../scan-code/scan-code.html',
  styleUrl: '../scan-code/scan-code.scss',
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
