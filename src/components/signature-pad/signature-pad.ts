import { AfterViewInit, Component, ElementRef, EventEmitter, OnDestroy, Output, ViewChild } from '@angular/core';
import type SignaturePad from 'signature_pad';
import { signatureImage } from './signature-image';

/** Room left beside the canvas (px): a margin on the side, the button row above. */
const CANVAS_SIDE_MARGIN_PX = 5;
const CANVAS_TOP_ROOM_PX = 160;
/** Half the pen's line width (px). */
const PEN_RADIUS_PX = 1;

/** The drawing library is fetched only by screens that carry a signature field (tests replace `load`). */
export const signaturePadLoader = {
  load: (): Promise<typeof SignaturePad> => import('signature_pad').then((module) => module.default),
};

/**
 * A signature field that opens a full-screen page for signing with the phone held
 * sideways, and hands the signature over as an upright PNG data address on white.
 */
@Component({
  selector: 'signature-pad',
  templateUrl: './signature-pad.html',
  styleUrl: './signature-pad.scss',
})
export class SignaturePadComponent implements AfterViewInit, OnDestroy {
  @Output() readonly move = new EventEmitter<number>();
  // The screens bind (finish); an animation's own finish event never reaches this element.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly finish = new EventEmitter<string>();

  dataUrl: string | undefined;
  showpage = false;
  isMove = false;

  /** Fixed when the component is created: turning the phone later does not resize the canvas. */
  protected readonly canvasWidth = window.innerWidth - CANVAS_SIDE_MARGIN_PX;
  protected readonly canvasHeight = window.innerHeight - CANVAS_TOP_ROOM_PX;

  @ViewChild('mycanvas', { static: true }) private canvasRef!: ElementRef<HTMLCanvasElement>;

  private pad: SignaturePad | undefined;
  private destroyed = false;

  get mycanvas(): HTMLCanvasElement {
    return this.canvasRef.nativeElement;
  }

  ngAfterViewInit(): void {
    void this.loadPad();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.pad?.off();
  }

  show(): void {
    this.showpage = true;
    this.move.emit(1);
  }

  clear(): void {
    this.pad?.clear();
  }

  cancle(): void {
    this.showpage = false;
    this.clear();
  }

  /** A pad without a stroke hands back no signature: the page closes as by "取消". */
  sure(): void {
    if (!this.pad || this.pad.isEmpty()) {
      this.cancle();
      return;
    }
    this.dataUrl = signatureImage(this.mycanvas);
    this.finish.emit(this.dataUrl);
    this.showpage = false;
    this.clear();
  }

  private async loadPad(): Promise<void> {
    let Pad: typeof SignaturePad;
    try {
      Pad = await signaturePadLoader.load();
    } catch {
      // Without the library nothing can be drawn, and "确定" hands back nothing.
      return;
    }
    if (this.destroyed) return;
    // The library's widths are radii: a constant 2 px pen with round ends. It follows the
    // first finger only and keeps the page from scrolling while signing.
    const pad = new Pad(this.mycanvas, { penColor: '#000000', minWidth: PEN_RADIUS_PX, maxWidth: PEN_RADIUS_PX, dotSize: PEN_RADIUS_PX });
    pad.addEventListener('beginStroke', () => (this.isMove = true));
    pad.addEventListener('endStroke', () => (this.isMove = false));
    this.pad = pad;
  }
}
