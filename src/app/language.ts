/** The local-storage key of the chosen language; logout leaves it alone. */
export const LANGUAGE_KEY = 'lang';

export type Language = 'zh' | 'en';

/** The language stored by the person screen; Chinese when none is stored. */
export function storedLanguage(storage: Pick<Storage, 'getItem'> = localStorage): string {
  return storage.getItem(LANGUAGE_KEY) || 'zh';
}
