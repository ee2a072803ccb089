/** Settings of the stand-in server: explicit options win, then the environment, then the defaults. */

const DEFAULT_TOKEN_LIFETIME_S = 8 * 60 * 60; // seconds
const DEFAULT_BODY_LIMIT_BYTES = 20 * 1024 * 1024; // photos and signatures travel as data addresses
const DEFAULT_DEMO_PASSWORD = '123456';
// a photo upload over a slow mobile network still fits; a client that stops sending is let go
const DEFAULT_REQUEST_TIMEOUT_MS = 120_000;
const DEFAULT_CONNECTION_TIMEOUT_MS = 60_000;
/** The origins of the app's native shells (iOS, and Android with either scheme). */
export const NATIVE_APP_ORIGINS: readonly string[] = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

export interface StandInSettings {
  /** How long a token from a sign-in or a renewal stays valid, in seconds. */
  tokenLifetimeSeconds: number;
  /** Registers the routes under /api/__test/ that tests use to expire tokens and reset the data. */
  testHooks: boolean;
  /** Folder of the built app served at "/", or null to serve the API alone. */
  staticDir: string | null;
  /** Largest accepted request body, in bytes. */
  bodyLimitBytes: number;
  /** Password that every demo user gets when the demo data is seeded. */
  demoPassword: string;
  /**
   * Origins whose pages may call the API from another origin. Null: the origins this server is
   * reached at on its listening address, and the native app origins.
   */
  corsOrigins: readonly string[] | null;
  /** The API base the sign-in answer names (`Url`); null: "/api" on the listening address. */
  apiUrl: string | null;
  /** Longest time to receive a whole request, and the longest idle time of a connection, in ms. */
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
  /** Clock in milliseconds since the epoch; tests replace it to let tokens run out. */
  now: () => number;
}

export type SettingsOptions = Partial<StandInSettings>;

type Env = Record<string, string | undefined>;

function positiveNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** A comma-separated list; null when the text is missing or empty. */
function listOf(text: string | undefined): string[] | null {
  const items = (text ?? '').split(',').map((item) => item.trim()).filter((item) => item !== '');
  return items.length > 0 ? items : null;
}

export function resolveSettings(options: SettingsOptions = {}, env: Env = process.env): StandInSettings {
  return {
    tokenLifetimeSeconds:
      options.tokenLifetimeSeconds ?? positiveNumber(env['STANDIN_TOKEN_LIFETIME_S']) ?? DEFAULT_TOKEN_LIFETIME_S,
    testHooks: options.testHooks ?? env['STANDIN_TEST_HOOKS'] === '1',
    staticDir: options.staticDir !== undefined ? options.staticDir : env['STANDIN_STATIC_DIR'] || null,
    bodyLimitBytes: options.bodyLimitBytes ?? positiveNumber(env['STANDIN_BODY_LIMIT_BYTES']) ?? DEFAULT_BODY_LIMIT_BYTES,
    demoPassword: options.demoPassword ?? (env['STANDIN_DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD),
    corsOrigins: options.corsOrigins !== undefined ? options.corsOrigins : listOf(env['STANDIN_CORS_ORIGINS']),
    apiUrl: options.apiUrl !== undefined ? options.apiUrl : env['STANDIN_API_URL'] || null,
    requestTimeoutMs: options.requestTimeoutMs ?? positiveNumber(env['STANDIN_REQUEST_TIMEOUT_MS']) ?? DEFAULT_REQUEST_TIMEOUT_MS,
    connectionTimeoutMs:
      options.connectionTimeoutMs ?? positiveNumber(env['STANDIN_CONNECTION_TIMEOUT_MS']) ?? DEFAULT_CONNECTION_TIMEOUT_MS,
    now: options.now ?? Date.now,
  };
}
