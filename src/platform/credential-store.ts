import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Secrets (the password, the session token), kept apart from ordinary settings. */
export interface CredentialStore {
  /** True where the platform protects the entries (keychain, keystore). */
  readonly isProtected: boolean;
  get(key: string): Promise<string | undefined>;
  /** Saves the secret; a value of nothing removes it. */
  set(key: string, value: string | null | undefined): Promise<void>;
  remove(key: string): Promise<void>;
}

export class SecureCredentialStore implements CredentialStore {
  readonly isProtected = true;

  async get(key: string): Promise<string | undefined> {
    const value = await SecureStorage.getItem(key);
    return value ?? undefined;
  }

  async set(key: string, value: string | null | undefined): Promise<void> {
    if (value === undefined || value === null) {
      await this.remove(key);
      return;
    }
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

/**
 * The browser has no protected store. sessionStorage at least ends with the tab, so a
 * secret does not outlive the browsing session; it is not protected and says so.
 */
export class SessionCredentialStore implements CredentialStore {
  readonly isProtected = false;
  private static readonly prefix = 'unprotected.';

  constructor(private readonly storage: Storage = sessionStorage) {}

  async get(key: string): Promise<string | undefined> {
    return this.storage.getItem(SessionCredentialStore.prefix + key) ?? undefined;
  }

  async set(key: string, value: string | null | undefined): Promise<void> {
    if (value === undefined || value === null) {
      await this.remove(key);
      return;
    }
    this.storage.setItem(SessionCredentialStore.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(SessionCredentialStore.prefix + key);
  }
}
