let defined: Promise<void> | undefined;

/**
 * The segment and the infinite loader are defined on demand from Ionic's own elements rather
 * than through their Angular wrappers: every wrapper sits behind the package index that the
 * shell imports, and the bundler would then put these elements into the start bundle.
 */
export function defineListElements(): Promise<void> {
  defined ??= Promise.all([
    import('@ionic/core/components/ion-segment.js'),
    import('@ionic/core/components/ion-segment-button.js'),
    import('@ionic/core/components/ion-infinite-scroll.js'),
    import('@ionic/core/components/ion-infinite-scroll-content.js'),
  ]).then((modules) => modules.forEach((module) => module.defineCustomElement()));
  return defined;
}
