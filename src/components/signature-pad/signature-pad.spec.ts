/*
 * Tests the signature field in two parts: the pixel work on plain arrays, and the component on a
 * host screen. For the screen tests the window size, the library loader and the canvas methods are
 * replaced before the component is created, because it reads the window in its field initialisers
 * and loads the pad right after its view is ready. `FakePad.last` then gives a test the pad made
 * by its own render. The replaced globals are put back after each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Pixels, rotateClockwise, signatureImage, whitenTransparent } from './signature-image';
import { SignaturePadComponent, signaturePadLoader } from './signature-pad';

/** An image whose pixel n carries the values n, n, n, 255, so every pixel can be followed. */
function numbered(width: number, height: number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  // The array caps values at 255, so pixels stay distinguishable only in images of up to 256
  // pixels; the 3 × 2 image here uses 0 to 5.
  for (let n = 0; n < width * height; n++) data.set([n, n, n, 255], n * 4);
  return { width, height, data };
}

/**
 * Reading the red value alone is enough, since `numbered` gives all three colours the same number.
 * In an image 3 wide, x = 1 and y = 1 give pixel 4.
 */
const rows = (image: Pixels) =>
  Array.from({ length: image.height }, (_row, y) => Array.from({ length: image.width }, (_col, x) => image.data[(y * image.width + x) * 4]));

/** A 2D context over plain pixel arrays, for jsdom has no canvas drawing. */
function fakeContext(canvas: { width: number; height: number }, source?: Pixels) {
  const written: Pixels[] = [];
  return {
    written,
    context: {
      // The requested area is ignored when a source is given: the whole source comes back.
      // Otherwise the image is fully transparent.
      getImageData: (_x: number, _y: number, width: number, height: number) =>
        source ?? { width, height, data: new Uint8ClampedArray(width * height * 4) },
      createImageData: (width: number, height: number) => ({ width, height, data: new Uint8ClampedArray(width * height * 4) }),
      // The data is copied, so later changes to the same pixels cannot alter what was recorded.
      putImageData: (pixels: Pixels) => written.push({ ...pixels, data: pixels.data.slice() }),
    },
    canvas,
  };
}

describe('signature image', () => {
  it('turns the drawing a quarter turn clockwise, swapping width and height', () => {
    // 0 1 2        3 0
    // 3 4 5   ->   4 1
    //              5 2
    const rotated = rotateClockwise(numbered(3, 2));
    expect([rotated.width, rotated.height]).toEqual([2, 3]);
    // Pixel 3 sits at (0, 1) in an image 2 high, so it lands at x = 2 - 1 - 1 = 0, y = 0. Pixel 0
    // lands at x = 2 - 1 - 0 = 1 in the same row.
    expect(rows(rotated)).toEqual([
      [3, 0],
      [4, 1],
      [5, 2],
    ]);
  });

  // Alpha alone decides: only 0 is replaced, whatever the colour, while 128 is left as it is.
  it.each([
    ['transparent becomes white', [0, 0, 0, 0], [255, 255, 255, 255]],
    ['transparent with colour becomes white', [10, 20, 30, 0], [255, 255, 255, 255]],
    ['a half-transparent edge stays', [0, 0, 0, 128], [0, 0, 0, 128]],
    ['the pen stays', [0, 0, 0, 255], [0, 0, 0, 255]],
  ])('%s', (_name, pixel, result) => {
    const data = new Uint8ClampedArray(pixel);
    // The array is changed in place and nothing is returned, so the same array is examined
    // afterwards.
    whitenTransparent(data);
    expect([...data]).toEqual(result);
  });

  it('exports a 360 × 640 window drawing as a PNG 480 wide and 355 high, white where nothing was drawn', () => {
    // The size follows from the window: 360 - 5 = 355 wide and 640 - 160 = 480 high. Only the
    // first pixel is drawn; the rest stay transparent.
    const drawn = { width: 355, height: 480, data: new Uint8ClampedArray(355 * 480 * 4) };
    drawn.data.set([0, 0, 0, 255], 0);
    const source = fakeContext({ width: 355, height: 480 }, drawn);
    // `output` is declared on the next line, which works because the arrow function reads it only
    // when `signatureImage` asks for the context.
    const target = { width: 0, height: 0, getContext: () => output.context, toDataURL: vi.fn(() => 'data:image/png;base64,QQ==') };
    const output = fakeContext(target);

    const url = signatureImage(
      { width: 355, height: 480, getContext: () => source.context } as unknown as HTMLCanvasElement,
      () => target as unknown as HTMLCanvasElement,
    );

    expect(url).toBe('data:image/png;base64,QQ==');
    expect(target.toDataURL).toHaveBeenCalledWith('image/png');
    expect([target.width, target.height]).toEqual([480, 355]);
    // The drawing's pixel (0, 0) goes to x = 480 - 1 - 0 = 479 in row 0, so its four values start
    // at index 479 * 4 = 1916.
    const [image] = output.written;
    // The top-left pixel of the drawing lands top-right.
    expect([...image.data.slice((480 - 1) * 4, 480 * 4)]).toEqual([0, 0, 0, 255]);
    // This corner comes from the drawing's bottom-left pixel, which was never drawn on.
    expect([...image.data.slice(0, 4)]).toEqual([255, 255, 255, 255]);
  });
});

/**
 * Stands in for the drawing library with just the members the component uses. A test sets `empty`
 * to false to act as if a stroke had been drawn; `clear` counts its calls and leaves `empty`
 * unchanged.
 */
class FakePad {
  static last: FakePad;
  empty = true;
  cleared = 0;
  off = vi.fn();
  readonly listeners = new Map<string, () => void>();
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly options: Record<string, unknown>,
  ) {
    // The component keeps its pad private, so the newest instance is published here for the tests.
    FakePad.last = this;
  }
  isEmpty() {
    return this.empty;
  }
  clear() {
    this.cleared++;
  }
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, listener);
  }
}

@Component({
  template: `<signature-pad (move)="moves.push($event)" (finish)="images.push($event)"></signature-pad>`,
  imports: [SignaturePadComponent],
})
class ConfirmScreen {
  moves: number[] = [];
  images: string[] = [];
}

describe('SignaturePadComponent on a screen', () => {
  // Read while the suite is being defined, before `beforeEach` replaces anything, so these are the
  // values to restore.
  const originalLoad = signaturePadLoader.load;
  const size = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };

  beforeEach(() => {
    Object.assign(window, { innerWidth: 360, innerHeight: 640 });
    signaturePadLoader.load = async () => FakePad as never;
    // A `function` and not an arrow, so that `this` is the canvas whose context is requested.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return fakeContext(this).context as never;
    });
    // A fixed address lets the tests follow one string from the export to the host and the shown
    // image.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,U0lHTg==');
  });

  afterEach(() => {
    signaturePadLoader.load = originalLoad;
    Object.assign(window, size);
    vi.restoreAllMocks();
  });

  async function render() {
    const fixture = TestBed.createComponent(ConfirmScreen);
    fixture.detectChanges();
    // The pad is loaded asynchronously after the view is ready; without this wait a test could
    // meet a component that has no pad yet.
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const tap = (selector: string) => {
      (root.querySelector(selector) as HTMLElement).click();
      fixture.detectChanges();
    };
    const page = () => root.querySelector('.sign-page')!.classList.contains('open');
    return { fixture, screen: fixture.componentInstance, root, tap, page };
  }

  it('sizes the canvas once from the window and draws with a 2 px black pen', async () => {
    const { fixture, root } = await render();
    const canvas = root.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([355, 480]);
    expect(FakePad.last.canvas).toBe(canvas);
    // With equal minimum and maximum widths the line does not get thinner or thicker with the
    // speed of the stroke.
    expect(FakePad.last.options).toMatchObject({ penColor: '#000000', minWidth: 1, maxWidth: 1 });

    // Acts as turning the phone. The canvas must keep its size, because setting a canvas's width
    // or height also erases its drawing.
    Object.assign(window, { innerWidth: 640, innerHeight: 360 });
    fixture.detectChanges();
    expect([canvas.width, canvas.height]).toEqual([355, 480]);
  });

  it('opens the page, and "确定" on a pad without a stroke hands back nothing', async () => {
    const { screen, root, tap, page } = await render();
    expect(root.querySelector('.sign-label')?.textContent).toBe('电子签名');
    expect(root.querySelector('.sign-pen')?.getAttribute('src')).toBe('assets/imgs/write.png');

    tap('.sign-box');
    expect([page(), screen.moves]).toEqual([true, [1]]);

    // The fake pad starts empty, so `sure` takes the same way as cancelling: the page closes and
    // `finish` stays silent.
    tap('.sign-button.sure');
    expect([page(), screen.images]).toEqual([false, []]);
    expect(root.querySelector('.sign-pen')).not.toBeNull();
  });

  it('hands over the signature, shows it, and keeps it when a later signing is cancelled', async () => {
    const { screen, root, tap, page } = await render();
    tap('.sign-box');
    FakePad.last.empty = false;
    tap('.sign-button.sure');

    expect(screen.images).toEqual(['data:image/png;base64,U0lHTg==']);
    expect(page()).toBe(false);
    // Handing over also clears the pad, so the next signing starts blank. The export has to come
    // first, since it reads the same canvas.
    expect(FakePad.last.cleared).toBe(1);
    const image = root.querySelector('img.sign-image') as HTMLImageElement;
    expect([image.alt, image.getAttribute('src')]).toEqual(['签名', 'data:image/png;base64,U0lHTg==']);

    // Once a signature exists, its image is what the user taps to sign again.
    tap('img.sign-image');
    tap('.sign-button.clear');
    expect([page(), FakePad.last.cleared]).toEqual([true, 2]);
    // Cancelling clears the pad but leaves `dataUrl` alone, which is why the earlier signature is
    // still shown and nothing further is emitted.
    tap('.sign-button.cancle');
    expect([page(), screen.images.length]).toEqual([false, 1]);
    expect(root.querySelector('img.sign-image')?.getAttribute('src')).toBe('data:image/png;base64,U0lHTg==');
  });

  it('lets go of the pad when the screen goes', async () => {
    const { fixture } = await render();
    // `render` has already waited for the pad, so destroying the screen finds one to switch off;
    // `off` detaches the library's input listeners.
    fixture.destroy();
    expect(FakePad.last.off).toHaveBeenCalled();
  });
});
