/** The pixels of a canvas, four values (red, green, blue, alpha) per pixel, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * Turns the picture a quarter turn clockwise: the source pixel (x, y) lands at
 * (height - 1 - y, x), so a signature written across a phone held sideways stands upright.
 */
export function rotateClockwise(source: Pixels): Pixels {
  const { width, height, data } = source;
  const rotated = new Uint8ClampedArray(data.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = (x * height + (height - 1 - y)) * 4;
      rotated[to] = data[from];
      rotated[to + 1] = data[from + 1];
      rotated[to + 2] = data[from + 2];
      rotated[to + 3] = data[from + 3];
    }
  }
  return { width: height, height: width, data: rotated };
}

/** Fully transparent pixels become opaque white; stroke pixels, half-transparent edges included, stay. */
export function whitenTransparent(data: Uint8ClampedArray): void {
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) {
      data[i] = 255;
      data[i + 1] = 255;
      data[i + 2] = 255;
      data[i + 3] = 255;
    }
  }
}

/** The drawing as an upright PNG on white, as a data address. */
export function signatureImage(canvas: HTMLCanvasElement, makeCanvas = () => document.createElement('canvas')): string {
  const source = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  const image = rotateClockwise(source);
  whitenTransparent(image.data);
  const target = makeCanvas();
  target.width = image.width;
  target.height = image.height;
  const context = target.getContext('2d')!;
  const pixels = context.createImageData(image.width, image.height);
  pixels.data.set(image.data);
  context.putImageData(pixels, 0, 0);
  return target.toDataURL('image/png');
}
