/**
 * Switches vertical scrolling off on every content area of the document, so the list
 * behind an open panel cannot move. The returned function switches it back on for those
 * areas it switched off, and only for them.
 */
export function holdContentScroll(doc: Document): () => void {
  const held = Array.from(doc.querySelectorAll<HTMLIonContentElement>('ion-content')).filter((content) => content.scrollY !== false);
  for (const content of held) content.scrollY = false;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const content of held) content.scrollY = true;
  };
}
