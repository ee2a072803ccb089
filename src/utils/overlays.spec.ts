import type { LoadingController } from '@ionic/angular';
import { showBusy, toastOptions } from './overlays';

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

describe('where a toast stands', () => {
  /** A header in the page; `room` is its height on screen (0: hidden with its page, tab or overlay). */
  function header(name: string, room: number, inside?: string): HTMLElement {
    const element = document.createElement('ion-header');
    element.dataset['name'] = name;
    element.getBoundingClientRect = () => ({ top: 0, bottom: room, height: room }) as DOMRect;
    if (inside) {
      const holder = document.createElement('div');
      holder.className = inside;
      holder.appendChild(element);
      document.body.appendChild(holder);
    } else {
      document.body.appendChild(element);
    }
    return element;
  }

  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['the only shown header', [['home', 44]], 'home'],
    ['the title bar of a modal over the page', [['page', 44], ['modal', 56]], 'modal'],
    ['past a page or tab that is hidden', [['shown', 44], ['hidden tab', 0]], 'shown'],
    ['past an overlay that is going or gone', [['page', 44], ['closed modal', 56, 'overlay-hidden']], 'page'],
    ['nothing on a screen without a title bar', [['hidden', 0]], undefined],
  ] as [string, [string, number, string?][], string | undefined][])('a top toast stands below %s', (_case, headers, below) => {
    for (const [name, room, inside] of headers) header(name, room, inside);
    const anchor = toastOptions('已保存', 2000, 'top').positionAnchor as HTMLElement | undefined;
    expect(anchor?.dataset['name']).toBe(below);
  });

  it('leaves the middle and the bottom alone, and shows the text as text with its line breaks', () => {
    header('page', 44);
    expect(toastOptions('一<br>二', 1000, 'middle')).toEqual({ message: '一\n二', duration: 1000, position: 'middle' });
    expect(toastOptions('<b>x</b>', 1000, 'bottom')).toEqual({ message: '<b>x</b>', duration: 1000, position: 'bottom' });
  });
});
