import { AfterViewInit, Directive, OnDestroy, ViewChild, inject } from '@angular/core';
import { rowsAt } from '../../app/lookups';
import { ownExit } from '../../app/navigation';
import { screenLife } from '../../app/screen-life';
import type { SelectOption } from '../../components/select-option';
import { ScanCode2Component } from '../../components/scan-code2/scan-code2';
import { ScanCodeComponent } from '../../components/scan-code/scan-code';
import { BARCODE_SCANNER } from '../../platform/tokens';
import { showProblem, type Outcome } from '../../utils/ask';
import { optionsOf } from '../../utils/options';
import { PublicUtil } from '../../utils/public';
import { HandheldScanners, cameraCode, handheldCode } from './hardware-scan';

/**
 * A hardware screen (a modal over the cabinet menu): its handheld input listens from the moment
 * it is shown until it is left, codes come from that input or the camera, and its back arrow
 * closes it.
 */
@Directive()
export abstract class HardwareScreen implements AfterViewInit, OnDestroy {
  @ViewChild(ScanCodeComponent) private ampersand?: ScanCodeComponent;
  @ViewChild(ScanCode2Component) private f4?: ScanCode2Component;

  protected readonly exit = ownExit();
  protected readonly scanner = inject(BARCODE_SCANNER);
  protected readonly life = screenLife();
  protected readonly scanners = new HandheldScanners(() => ({ ampersand: this.ampersand, f4: this.f4 }));

  ngAfterViewInit(): void {
    this.scanners.start();
  }

  ionViewWillLeave(): void {
    this.scanners.stop();
  }

  ngOnDestroy(): void {
    this.scanners.stop();
  }

  codeChange(code: string): void {
    const taken = handheldCode(code);
    if (taken !== undefined) this.takeCode(taken);
  }

  dismiss(): void {
    void this.exit.close();
  }

  /**
   * How a save ended: the success's alert and the close while the screen is still open; a
   * refusal's `msg`, or "网络异常" for no answer, in a toast even after it went.
   */
  protected saved(outcome: Outcome<unknown>, success: string): void {
    if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'toast' });
    this.exit.posted(undefined, () => {
      PublicUtil.alert(success);
      this.dismiss();
    });
  }

  /** The device types ("/SbzsSblx/GetKeyVals") as options; a list that cannot be had changes nothing. */
  protected loadDeviceTypes(take: (options: SelectOption[]) => void): void {
    void rowsAt<{ SBLX_ID: number; SBLX_MC: string }>('/SbzsSblx/GetKeyVals', {}).then(
      this.life.live((outcome) => {
        if (outcome.kind === 'accepted') take(optionsOf(outcome.reply, 'SBLX_MC', 'SBLX_ID'));
        else showProblem(outcome, { refused: 'silent', failed: 'silent' });
      }),
    );
  }

  /** A code read by the handheld scanner (without its "&"). */
  protected abstract takeCode(code: string): void;

  /** Hands the camera's code, exactly as read, to `take`; a cancelled scan hands nothing. */
  protected fromCamera(take: (code: string) => void): void {
    void cameraCode(this.scanner).then(
      this.life.live((code: string | undefined) => {
        if (code !== undefined) take(code);
      }),
    );
  }
}
