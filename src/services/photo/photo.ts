import type { ActionSheetOptions } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera, image } from 'ionicons/icons';
import { CameraService, NO_IMAGE_SELECTED, PictureSource, UNREADABLE_PICTURE } from '../../platform/camera';
import { errorText } from '../../platform/error-text';
import { PublicUtil } from '../../utils/public';

/** What PhotoUtil needs of the framework's action-sheet controller. */
export interface ActionSheetPresenter {
  create(options: ActionSheetOptions): Promise<{ present(): Promise<void> }>;
}

export type PhotoCallback = (dataUrl: string) => void;

const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';
const PHOTO_QUALITY = 100; // percent

/** The message for a camera failure, or undefined where the failure is the user's own cancel. */
export function photoFailureMessage(source: PictureSource, errorText: string | null | undefined): string | undefined {
  if (!errorText || errorText === NO_IMAGE_SELECTED) return undefined;
  if (errorText === UNREADABLE_PICTURE) return '请选择JPEG或者PNG格式的图片';
  return (source === 'CAMERA' ? '拍照异常：' : '获取相册照片异常：') + errorText;
}

/** One picture from the camera or the album, handed to the screen as a JPEG data address. */
export class PhotoUtil {
  private static camera: CameraService | undefined;
  private static actionSheetCtrl: ActionSheetPresenter | undefined;

  /** Every screen that takes pictures hands its services over when it is built. */
  static init(camera: CameraService, actionSheetCtrl: ActionSheetPresenter): void {
    PhotoUtil.camera = camera;
    PhotoUtil.actionSheetCtrl = actionSheetCtrl;
  }

  /** Asks for the source; the callback hears only of a picture actually taken or chosen. Settles once the sheet shows. */
  static presentSheet(callback: PhotoCallback): Promise<void> {
    addIcons({ camera, image });
    if (!PhotoUtil.actionSheetCtrl) return Promise.resolve();
    return PhotoUtil.actionSheetCtrl
      .create({
        buttons: [
          { text: '拍照', icon: 'camera', handler: () => PhotoUtil.takePhoto('CAMERA', callback) },
          { text: '相册', icon: 'image', handler: () => PhotoUtil.takePhoto('PHOTOLIBRARY', callback) },
          { text: '取消', role: 'cancel' },
        ],
      })
      .then((sheet) => sheet.present());
  }

  static takePhoto(source: PictureSource, callback: PhotoCallback): void {
    if (!PhotoUtil.camera) return;
    PhotoUtil.camera.getPicture({ source, quality: PHOTO_QUALITY, saveToAlbum: true }).then(
      (picture) => callback(JPEG_DATA_PREFIX + picture.base64),
      (error: unknown) => {
        const message = photoFailureMessage(source, errorText(error));
        if (message) PublicUtil.alert(message);
      },
    );
  }
}
