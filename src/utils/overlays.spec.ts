import type { LoadingController } from '@ionic/angular';
import { showBusy } from './overlays';

/** A loading controller whose indicators come into being when the test says so. */
function slowLoadings() {
  const made: { presented: boolean; dismissed: boolean; removed: boolean }[] = [];
  let release: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (release = resolve));
  const ctrl = {
    create: async () => {
      await ready;
      const loading = { presented: false, dismissed: false, removed: false };
      made.push(loading);
      return {
        present: async () => void (loading.presented = true),
        dismiss: async () => ((loading.dismissed = true), true),
        remove: () => void (loading.removed = true),
      };
    },
  };
  return { ctrl: ctrl as unknown as LoadingController, made, release };
}

describe('the shared loading indicator', () => {
  it('closed before it exists, it never shows and leaves nothing in the page', async () => {
    const { ctrl, made, release } = slowLoadings();
    const close = showBusy(ctrl);
    close();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(made).toEqual([{ presented: false, dismissed: false, removed: true }]);
  });

  it('closed after it shows, it is dismissed once', async () => {
    const { ctrl, made, release } = slowLoadings();
    const close = showBusy(ctrl, '提交中...');
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    close();
    close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(made).toEqual([{ presented: true, dismissed: true, removed: false }]);
  });
});
