import type { CredentialStore } from '../platform/credential-store';
import type { KeyValueStore } from '../platform/key-value-store';
import { appSettings } from '../app/settings';

/** A scanned-bundle list kept until it is posted: the customer and its lines. */
export interface UnsentScanList {
  khid?: string;
  khmc?: string;
  mx?: unknown[];
}

export type SavedItemKey = (typeof SAVE_ITEMS)[number];

/** The saved items, in the order in which they are written and read. */
export const SAVE_ITEMS = [
  'NOVUQYCode',
  'NOVUQYName',
  'NOVUUserID',
  'NOVUUserName',
  'NOVUCompany',
  'NOVUGCID',
  'NOVUToken',
  'NOVUUserPassword',
  'NOVUROLE',
  'NOVUMJLIST',
  'RQXCCBMX',
  'RQXDDZSH',
  'RQXZWDBBMX',
  'RQXFHDBMX',
  'btDevice',
  'ffprint',
  'title',
  'dysl',
] as const;

/** Secrets go to the credential store; everything else to the key-value store. */
const SECRET_ITEMS: ReadonlySet<string> = new Set<SavedItemKey>(['NOVUUserPassword', 'NOVUToken']);

/**
 * The one process-wide record: login record, user parameters, device and print settings
 * and the unsent scan lists. Static operations over the latest instance.
 */
export class WebSetting {
  static readonly version = '1.2.58';
  static get loginApiUrl(): string {
    return appSettings().loginApiUrl;
  }
  /** The signed-in enterprise's API base; set by the sign-in, never saved. */
  static apiUrl = '';

  // User parameters, loaded by the home menu on each visit; memory only.
  static MultipleKHID: string[] = [];
  static RQXKHID: string | undefined;
  static RQXKHMC: string | undefined;
  static RQXHSCKID: string | undefined;
  static RQXHSCKMC: string | undefined;
  static RQXCKID: string | undefined;
  static RQXCKMC: string | undefined;

  static readonly saveItems: readonly SavedItemKey[] = SAVE_ITEMS;
  static Instance: WebSetting;
  private static signedInState = 0;

  NOVUQYCode: string | undefined;
  NOVUQYName: string | undefined;
  NOVUUserID: string | undefined;
  NOVUUserName: string | undefined;
  NOVUCompany: string | undefined;
  NOVUGCID: string | undefined;
  NOVUToken: string | undefined;
  NOVUUserPassword: string | undefined;
  NOVUROLE: string | undefined;
  NOVUMJLIST: unknown[] = [];
  RQXCCBMX: UnsentScanList | unknown[] = [];
  RQXDDZSH: unknown[] = [];
  RQXZWDBBMX: UnsentScanList | unknown[] = [];
  RQXFHDBMX: UnsentScanList = {};
  btDevice: string | undefined;
  ffprint: boolean | undefined;
  title: string | undefined;
  dysl: string | undefined;

  /** The unfinished project-log and work-log entries, in memory only. */
  xmrz: Record<string, unknown> = {};
  gzrz: Record<string, unknown> = {};

  constructor(
    readonly storage: KeyValueStore,
    readonly credentials: CredentialStore,
  ) {}

  /** Replaces the instance (dropping its in-memory entries) and loads the saved items. */
  static Init(storage: KeyValueStore, credentials: CredentialStore, callback?: () => void): void {
    WebSetting.signedInState++;
    WebSetting.Instance = new WebSetting(storage, credentials);
    WebSetting.Load(callback);
  }

  static Val(): WebSetting {
    return WebSetting.Instance;
  }

  /**
   * Changes at every `Init` and `Clear`. A sign-in answer that arrives after the state it
   * was asked in has ended (logout, a password change) must not write that user back.
   */
  static sessionCheck(): () => boolean {
    const asked = WebSetting.signedInState;
    return () => asked === WebSetting.signedInState;
  }

  /** Writes all 18 items, unawaited and unverified: a failed write leaves the memory value. */
  static Save(): void {
    const instance = WebSetting.Instance;
    for (const key of WebSetting.saveItems) {
      const value = instance.item(key);
      const write = SECRET_ITEMS.has(key)
        ? instance.credentials.set(key, value as string | undefined)
        : instance.storage.set(key, value);
      write.catch(() => undefined);
    }
  }

  /** Reads all 18 items; the callback runs once, when the last read has arrived. */
  static Load(callback?: () => void): void {
    const instance = WebSetting.Instance;
    let arrived = 0;
    for (const key of WebSetting.saveItems) {
      const read: Promise<unknown> = SECRET_ITEMS.has(key) ? instance.credentials.get(key) : instance.storage.get(key);
      read.then((value) => {
        instance.setItem(key, value);
        if (++arrived === WebSetting.saveItems.length) callback?.();
      });
      // A read that fails never arrives, so the callback never runs: the login screen then
      // shows empty fields and does not sign in by itself.
      read.catch(() => undefined);
    }
  }

  /**
   * Ends the signed-in state: empties the key-value store and removes the secrets, and
   * resets the user parameters so the next user never inherits this one's customer or store.
   * `apiUrl` stays until the next sign-in.
   */
  static async Clear(): Promise<void> {
    const instance = WebSetting.Instance;
    WebSetting.signedInState++;
    WebSetting.resetUserParams();
    await Promise.allSettled([
      instance.storage.clear(),
      ...[...SECRET_ITEMS].map((key) => instance.credentials.remove(key)),
    ]);
  }

  static resetUserParams(): void {
    WebSetting.MultipleKHID = [];
    WebSetting.RQXKHID = undefined;
    WebSetting.RQXKHMC = undefined;
    WebSetting.RQXHSCKID = undefined;
    WebSetting.RQXHSCKMC = undefined;
    WebSetting.RQXCKID = undefined;
    WebSetting.RQXCKMC = undefined;
  }

  item(key: SavedItemKey): unknown {
    return (this as unknown as Record<string, unknown>)[key];
  }

  setItem(key: SavedItemKey, value: unknown): void {
    (this as unknown as Record<string, unknown>)[key] = value === null ? undefined : value;
  }
}
