/*
 * Checks how a cancel is told from a real failure, and how the browser camera settles each
 * request. Queued answers come first, then the chooser, and a result that is not a JPEG goes on to
 * the redraw. Fakes stand in for the chooser and the redraw, so no file dialog or canvas is
 * involved.
 */
import { CameraService, NO_IMAGE_SELECTED, Picture, WebCamera, isCancelError } from './camera';

describe('isCancelError', () => {
  // The first row is caught by its message, the next two by code alone, as neither text contains
  // "cancel"; undefined must give false and not throw.
  it.each([
    [new Error('User cancelled photos app'), true],
    [{ code: 'OS-PLUG-CAMR-0006', message: 'Couldn’t take photo.' }, true],
    [{ code: 'OS-PLUG-CAMR-0020', message: 'x' }, true],
    [new Error('Camera permission denied'), false],
    [undefined, false],
  ])('%j is a cancel: %s', (error, cancel) => {
    expect(isCancelError(error)).toBe(cancel);
  });
});

describe('WebCamera', () => {
  const request = { source: 'CAMERA', quality: 100, saveToAlbum: true } as const;

  function chooserGiving(picture: Picture | Error): CameraService & { calls: number } {
    const chooser = {
      calls: 0,
      getPicture: async () => {
        chooser.calls++;
        if (picture instanceof Error) throw picture;
        return picture;
      },
    };
    return chooser;
  }

  it('serves queued answers one per request, in order, before opening the chooser', async () => {
    const chooser = chooserGiving({ base64: 'CHOSEN', format: 'jpeg' });
    const camera = new WebCamera(chooser);
    camera.queue({ base64: 'FIRST', format: 'jpeg' });
    camera.queue({ error: NO_IMAGE_SELECTED });

    await expect(camera.getPicture(request)).resolves.toEqual({ base64: 'FIRST', format: 'jpeg' });
    await expect(camera.getPicture({ ...request, source: 'PHOTOLIBRARY' })).rejects.toThrow(NO_IMAGE_SELECTED);
    await expect(camera.getPicture(request)).resolves.toEqual({ base64: 'CHOSEN', format: 'jpeg' });
    // Only the third request found the queue empty. The record below still lists all three, as
    // each is noted before it is answered.
    expect(chooser.calls).toBe(1);
    expect(camera.record.requests.map((r) => r.source)).toEqual(['CAMERA', 'PHOTOLIBRARY', 'CAMERA']);
  });

  it('redraws a chosen file that is not a JPEG, and passes its failure on', async () => {
    // The fake writes the quality into its result, so PNG@100 shows that the request's 100
    // arrived.
    const reencode = vi.fn(async (picture: Picture, quality: number) => ({ base64: `${picture.base64}@${quality}`, format: 'jpeg' }));
    await expect(new WebCamera(chooserGiving({ base64: 'PNG', format: 'png' }), reencode).getPicture(request)).resolves.toEqual({
      base64: 'PNG@100',
      format: 'jpeg',
    });
    await new WebCamera(chooserGiving({ base64: 'J', format: 'jpg' }), reencode).getPicture(request);
    expect(reencode).toHaveBeenCalledTimes(1);

    await expect(new WebCamera(chooserGiving(new Error(NO_IMAGE_SELECTED)), reencode).getPicture(request)).rejects.toThrow(
      NO_IMAGE_SELECTED,
    );
  });
});
