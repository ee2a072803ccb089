/**
 * The addresses that are settings rather than server answers. In the browser build served
 * by the stand-in server they point at that server; a native build gets the firm's
 * addresses from `NATIVE_SETTINGS` below.
 */
export interface AppSettings {
  /** The central login server's base address (its path is "/api"). */
  loginApiUrl: string;
  /** The update server's base address; content lives below "/update/". */
  updateUrl: string;
  /** The app's page in the iOS app store. */
  storePageUrl: string;
  /** Allow plain http to servers that are not on this machine (development only). */
  allowHttp: boolean;
  /**
   * The native shell carries the push service's configuration (its config file and keys).
   * Without them registering fails in the plugin, so the app only registers when this is on.
   */
  pushConfigured?: boolean;
}

export const NATIVE_SETTINGS: AppSettings = {
  loginApiUrl: 'https://login.example.com/api',
  updateUrl: 'https://update.example.com',
  storePageUrl: 'https://apps.apple.com/cn/app/id0000000000',
  allowHttp: false,
  pushConfigured: false,
};

/** Where the page came from, as far as the settings care. */
export interface PageOrigin {
  protocol: string;
  origin: string;
}

export function resolveSettings(page: PageOrigin, isNative: boolean): AppSettings {
  if (isNative || !/^https?:$/.test(page.protocol)) return { ...NATIVE_SETTINGS };
  return {
    loginApiUrl: `${page.origin}/api`,
    updateUrl: page.origin,
    storePageUrl: NATIVE_SETTINGS.storePageUrl,
    allowHttp: false,
  };
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * A server address the app may send a password or token to: https, or plain http only on
 * this machine or where the settings allow it.
 */
export function isTrustedServerAddress(address: string, allowHttp: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return allowHttp || LOOPBACK_HOST.test(url.hostname);
}

let current: AppSettings = { ...NATIVE_SETTINGS };

/** The settings in force; set once by the app config at start. */
export function appSettings(): AppSettings {
  return current;
}

export function setAppSettings(settings: AppSettings): void {
  current = settings;
}
