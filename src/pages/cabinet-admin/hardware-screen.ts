import { AfterViewInit, Directive, OnDestroy, ViewChild, inject } from '@angular/core';
import { ownExit } from '../../app/navigation';
import { screenLife } from '../../app/screen-life';
import { ScanCode2Component } from '../../components/scan-code2/scan-code2';
import { ScanCodeComponent } from '../../components/scan-code/scan-code';
import { BARCODE_SCANNER } from '../../platform/tokens';
import { isAccepted, messageOf } from '../../utils/answer';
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
   * The answer to a save: the success's alert and the close while the screen is still open, a
   * refusal's `msg` even after it went.
   */
  protected saved(reply: unknown, success: string): void {
    if (!isAccepted(reply)) {
      PublicUtil.toast(messageOf(reply));
      return;
    }
    this.exit.posted(undefined, () => {
      PublicUtil.alert(success);
      this.dismiss();
    });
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
