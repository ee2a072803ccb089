/** Settings of the stand-in server: explicit options win, then the environment, then the defaults. */

const DEFAULT_TOKEN_LIFETIME_S = 8 * 60 * 60; // seconds
const DEFAULT_BODY_LIMIT_BYTES = 20 * 1024 * 1024; // photos and signatures travel as data addresses
const DEFAULT_DEMO_PASSWORD = '123456';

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

export function resolveSettings(options: SettingsOptions = {}, env: Env = process.env): StandInSettings {
  return {
    tokenLifetimeSeconds:
      options.tokenLifetimeSeconds ?? positiveNumber(env['STANDIN_TOKEN_LIFETIME_S']) ?? DEFAULT_TOKEN_LIFETIME_S,
    testHooks: options.testHooks ?? env['STANDIN_TEST_HOOKS'] === '1',
    staticDir: options.staticDir !== undefined ? options.staticDir : env['STANDIN_STATIC_DIR'] || null,
    bodyLimitBytes: options.bodyLimitBytes ?? positiveNumber(env['STANDIN_BODY_LIMIT_BYTES']) ?? DEFAULT_BODY_LIMIT_BYTES,
    demoPassword: options.demoPassword ?? (env['STANDIN_DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD),
    now: options.now ?? Date.now,
  };
}
