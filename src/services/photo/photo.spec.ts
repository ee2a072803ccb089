/*
 * Tests the way from a chosen picture source to either the screen's callback or an alert.
 * PhotoUtil keeps its camera and sheet controller in static fields, so the setup hands over fresh
 * ones before each test. The camera answers from a queue and records the requests, while the
 * overlay fakes keep what was created. The work runs on in promises, so the tests call `settle`
 * before they look at the outcome.
 */
import type { ActionSheetButton, ActionSheetOptions, AlertController } from '@ionic/angular';
import { CameraService, NO_IMAGE_SELECTED, PictureRequest, UNREADABLE_PICTURE, WebCamera } from '../../platform/camera';
import { FakeOverlayController, settle } from '../../testing/fakes';
import { PublicUtil } from '../../utils/public';
import { PhotoUtil, photoFailureMessage } from './photo';

describe('photoFailureMessage', () => {
  // A missing error and the exact cancel text both count as the user's own cancel and give no
  // message. The source picks the prefix for other texts, but plays no part for an unreadable
  // picture.
  it.each([
    ['CAMERA', undefined, undefined],
    ['CAMERA', '', undefined],
    ['PHOTOLIBRARY', NO_IMAGE_SELECTED, undefined],
    ['CAMERA', UNREADABLE_PICTURE, '请选择JPEG或者PNG格式的图片'],
    ['PHOTOLIBRARY', UNREADABLE_PICTURE, '请选择JPEG或者PNG格式的图片'],
    ['CAMERA', 'Camera busy', '拍照异常：Camera busy'],
    ['PHOTOLIBRARY', 'Permission denied', '获取相册照片异常：Permission denied'],
    // only the exact cancel text is passed over
    ['CAMERA', 'Error: No Image Selected', '拍照异常：Error: No Image Selected'],
  ] as const)('%s failing with %j shows %j', (source, error, shown) => {
    expect(photoFailureMessage(source, error)).toBe(shown);
  });
});

describe('PhotoUtil', () => {
  let sheets: FakeOverlayController<ActionSheetOptions>;
  let alerts: FakeOverlayController<{ header?: string; message?: string }>;
  let camera: WebCamera;
  let pictures: string[];

  // Searches the latest sheet, so one must have been created before. An unknown text yields
  // undefined in spite of the non-null mark.
  const button = (text: string) =>
    (sheets.last.buttons as ActionSheetButton[]).find((candidate) => candidate.text === text)!;

  beforeEach(() => {
    sheets = new FakeOverlayController();
    alerts = new FakeOverlayController();
    PublicUtil.initAlert(alerts as unknown as AlertController);
    // Takes the place of the browser's file chooser and rejects, so a test has to queue the answer
    // it wants.
    camera = new WebCamera({ getPicture: () => Promise.reject(new Error('no file chooser in tests')) });
    PhotoUtil.init(camera, sheets);
    pictures = [];
  });

  it('offers camera, album and cancel, in that order', async () => {
    PhotoUtil.presentSheet((url) => pictures.push(url));
    await settle();
    expect(sheets.last.presented).toBe(true);
    expect((sheets.last.buttons as ActionSheetButton[]).map((b) => [b.text, b.icon, b.role])).toEqual([
      ['拍照', 'camera', undefined],
      ['相册', 'image', undefined],
      ['取消', undefined, 'cancel'],
    ]);
  });

  it.each([
    ['拍照', 'CAMERA'],
    ['相册', 'PHOTOLIBRARY'],
  ] as const)('"%s" asks the %s for one picture, saved to the album, and hands back a JPEG data address', async (text, source) => {
    camera.queue({ base64: 'AAEC', format: 'jpeg' });
    PhotoUtil.presentSheet((url) => pictures.push(url));
    await settle();
    // `takePhoto` returns before the picture arrives and gives no promise to wait for, hence the
    // second `settle` below.
    void button(text).handler!();
    await settle();
    expect(camera.record.requests).toEqual<PictureRequest[]>([{ source, quality: 100, saveToAlbum: true }]);
    expect(pictures).toEqual(['data:image/jpeg;base64,AAEC']);
    expect(alerts.created).toHaveLength(0);
  });

  it('cancelling the sheet asks the camera nothing', async () => {
    PhotoUtil.presentSheet((url) => pictures.push(url));
    await settle();
    // With no handler the button can do no more than close the sheet, so the camera is never
    // reached.
    expect(button('取消').handler).toBeUndefined();
    expect(camera.record.requests).toHaveLength(0);
  });

  it.each([
    ['CAMERA', NO_IMAGE_SELECTED, undefined],
    ['PHOTOLIBRARY', '', undefined],
    ['PHOTOLIBRARY', UNREADABLE_PICTURE, '请选择JPEG或者PNG格式的图片'],
    ['CAMERA', 'Camera busy', '拍照异常：Camera busy'],
    ['PHOTOLIBRARY', 'denied', '获取相册照片异常：denied'],
  ] as const)('a %s failure %j alerts %j and keeps the screen picture', async (source, error, shown) => {
    camera.queue({ error });
    PhotoUtil.takePhoto(source, (url) => pictures.push(url));
    await settle();
    expect(pictures).toEqual([]);
    // A cancel expects an empty list, so even an alert without text would fail the test.
    expect(alerts.created.map((alert) => [alert.header, alert.message])).toEqual(shown ? [['提示', shown]] : []);
  });

  it('a later init replaces the camera', async () => {
    const other: CameraService = { getPicture: async () => ({ base64: 'Zm9v', format: 'jpeg' }) };
    // `init` overwrites the static fields, so the last caller supplies the camera for later
    // pictures.
    PhotoUtil.init(other, sheets);
    PhotoUtil.takePhoto('CAMERA', (url) => pictures.push(url));
    await settle();
    expect(pictures).toEqual(['data:image/jpeg;base64,Zm9v']);
    expect(camera.record.requests).toHaveLength(0);
  });
});
