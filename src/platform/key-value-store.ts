import { Preferences } from '@capacitor/preferences';

/** A persistent store of structured values, one entry per key. */
export interface KeyValueStore {
  /** The value saved under the key, or undefined when nothing was saved. */
  get(key: string): Promise<unknown>;
  /** Saves the value; a value of nothing removes the entry. */
  set(key: string, value: unknown): Promise<void>;
  /** Removes every entry of this store, and nothing else of the web view's storage. */
  clear(): Promise<void>;
}

/**
 * Over the preferences plugin on every platform: on the web it keeps its entries in
 * localStorage under its own prefix, so clearing it leaves "lang" alone.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    try {
      return JSON.parse(value);
    } catch {
      // An entry written by an older build as a bare text.
      return value;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    if (value === undefined || value === null) {
      await Preferences.remove({ key });
      return;
    }
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
