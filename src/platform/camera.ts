import { errorText } from './error-text';

/** Where a picture comes from. */
export type PictureSource = 'CAMERA' | 'PHOTOLIBRARY';

export interface PictureRequest {
  source: PictureSource;
  /** 0 to 100. */
  quality: number;
  /** Also keep the picture in the phone's album. */
  saveToAlbum: boolean;
}

export interface Picture {
  /** The picture's bytes as Base64 text, without a data-address prefix. */
  base64: string;
  /** "jpeg", "png", ... as the platform reports it. */
  format: string;
}

/** The user backed out of the camera or the album. */
export const NO_IMAGE_SELECTED = 'No Image Selected';
/** The chosen file is no picture the app can read. */
export const UNREADABLE_PICTURE = 'Unable to retrieve path to picture!';

/** One still picture from the camera or the photo album. */
export interface CameraService {
  /** One picture as Base64; rejects with an Error whose message says why (NO_IMAGE_SELECTED on cancel). */
  getPicture(request: PictureRequest): Promise<Picture>;
}

/** The plugin's cancel texts and codes differ by platform and version; all of them mean "nothing chosen". */
export function isCancelError(error: unknown): boolean {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  if (typeof code === 'string' && ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020'].includes(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

/** Over `@capacitor/camera`, loaded on the first picture so the start bundle does not carry it. */
export class CapacitorCamera implements CameraService {
  async getPicture(request: PictureRequest): Promise<Picture> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      // getPhoto is the one call that hands back Base64 for both sources.
      const photo = await Camera.getPhoto({
        quality: request.quality,
        resultType: CameraResultType.Base64,
        source: request.source === 'CAMERA' ? CameraSource.Camera : CameraSource.Photos,
        saveToGallery: request.saveToAlbum,
        webUseInput: true,
      });
      if (!photo.base64String) throw new Error(UNREADABLE_PICTURE);
      return { base64: photo.base64String, format: photo.format || 'jpeg' };
    } catch (error) {
      if (isCancelError(error)) throw new Error(NO_IMAGE_SELECTED);
      throw new Error(errorText(error) ?? '');
    }
  }
}

/** A queued answer of the browser camera: a picture, or the error text the camera would give. */
export type QueuedPicture = Picture | { error: string };

export interface WebCameraRecord {
  requests: PictureRequest[];
}

/**
 * In the browser the plugin's web side opens a file chooser. Tests queue pictures (or
 * errors) instead; each queued answer serves one request. A chosen file that is not a
 * JPEG is redrawn as one, since callers label the data as JPEG.
 */
export class WebCamera implements CameraService {
  readonly record: WebCameraRecord = { requests: [] };
  private readonly queued: QueuedPicture[] = [];

  constructor(
    private readonly chooser: CameraService = new CapacitorCamera(),
    private readonly reencode: (picture: Picture, quality: number) => Promise<Picture> = toJpeg,
  ) {}

  queue(answer: QueuedPicture): void {
    this.queued.push(answer);
  }

  async getPicture(request: PictureRequest): Promise<Picture> {
    this.record.requests.push({ ...request });
    const answer = this.queued.shift();
    if (answer) {
      if ('error' in answer) throw new Error(answer.error);
      return { ...answer };
    }
    const picture = await this.chooser.getPicture(request);
    return /^jpe?g$/i.test(picture.format) ? picture : this.reencode(picture, request.quality);
  }
}

/** Draws a picture on a canvas and takes it back as JPEG; a file that is no picture fails. */
export function toJpeg(picture: Picture, quality: number): Promise<Picture> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) {
        reject(new Error(UNREADABLE_PICTURE));
        return;
      }
      // JPEG has no transparency; white is what the user saw behind it.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 0, 0);
      const dataUrl = canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0, quality / 100)));
      resolve({ base64: dataUrl.slice(dataUrl.indexOf(',') + 1), format: 'jpeg' });
    };
    image.onerror = () => reject(new Error(UNREADABLE_PICTURE));
    image.src = `data:image/${picture.format || 'png'};base64,${picture.base64}`;
  });
}
