/**
 * Panels that a platform layer lays over the app itself, outside Ionic's overlays (the
 * browser's camera scanner). The back button closes the top one as it closes a modal.
 */
const closers: (() => void)[] = [];

/** Registers an open panel's close; call the returned function once the panel is gone. */
export function panelOpened(close: () => void): () => void {
  closers.push(close);
  return () => {
    const index = closers.indexOf(close);
    if (index >= 0) closers.splice(index, 1);
  };
}

/** Closes the panel opened last; false when none is open. */
export function closeTopPanel(): boolean {
  const close = closers.pop();
  close?.();
  return close !== undefined;
}
