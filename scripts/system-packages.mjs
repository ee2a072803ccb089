// What `npm test` needs of the machine beyond node_modules: a Chromium for the end-to-end
// tests and a Chinese font for their screenshots. A fresh Debian machine has neither, so the
// test command installs Debian's packages itself, or stops at once saying what is missing.
// Run alone (`node scripts/system-packages.mjs`) it does only that.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const BROWSER_PACKAGE = 'chromium';
export const FONT_PACKAGE = 'fonts-wqy-zenhei';
/** The names the end-to-end config looks for on PATH, in its order. */
export const BROWSER_COMMANDS = ['chromium', 'chromium-browser', 'google-chrome'];
const FONT_FAMILY = /WenQuanYi Zen Hei/i;

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable of that name on the PATH of `env`, or undefined. */
export function findCommand(name, env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/**
 * The machine as the check sees it. Everything is read through `env` (PATH, CHROMIUM_PATH), so
 * a test can hand over a PATH of its own with stand-in commands.
 */
export function machine(env = process.env) {
  // Only fc-list's output is read; apt-get's progress goes nowhere, its errors to the terminal.
  const run = (command, args, extraEnv = {}) => {
    const path = findCommand(command, env);
    if (!path) return { status: 127, stdout: '' };
    const capture = command === 'fc-list';
    const result = spawnSync(path, args, {
      env: { ...env, ...extraEnv },
      encoding: 'utf8',
      stdio: ['ignore', capture ? 'pipe' : 'ignore', 'inherit'],
    });
    return { status: result.status ?? 1, stdout: result.stdout ?? '' };
  };
  return {
    env,
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasCommand: (name) => findCommand(name, env) !== undefined,
    isExecutable,
    /** The font families fontconfig knows; '' without fontconfig. */
    fontFamilies: () => run('fc-list', [':', 'family']).stdout,
    run,
    log: (line) => console.log(line),
  };
}

/** The Debian packages the machine lacks, in install order. */
export function missingPackages(host) {
  const missing = [];
  const named = host.env.CHROMIUM_PATH;
  const hasBrowser = named ? host.isExecutable(named) : BROWSER_COMMANDS.some((name) => host.hasCommand(name));
  if (!hasBrowser) missing.push(BROWSER_PACKAGE);
  if (!FONT_FAMILY.test(host.fontFamilies())) missing.push(FONT_PACKAGE);
  return missing;
}

function cannot(reason) {
  return (
    `Cannot install ${BROWSER_PACKAGE} and ${FONT_PACKAGE}: ${reason}. ` +
    `Install them (apt-get install ${BROWSER_PACKAGE} ${FONT_PACKAGE}) or point CHROMIUM_PATH at a browser, then run npm test again.`
  );
}

/**
 * Installs what is missing through apt-get, as root or with sudo (never asking for a
 * password: `sudo -n`). Returns `{ ok, message }`: one line printed when it installs, and
 * a message naming both packages when it cannot.
 */
export function ensureSystemPackages(host) {
  const missing = missingPackages(host);
  if (missing.length === 0) return { ok: true };
  if (host.env.CHROMIUM_PATH && missing.includes(BROWSER_PACKAGE)) {
    return { ok: false, message: cannot(`CHROMIUM_PATH names ${host.env.CHROMIUM_PATH}, which is no browser`) };
  }
  if (!host.hasCommand('apt-get')) return { ok: false, message: cannot('this machine has no apt-get') };
  let prefix = [];
  if (!host.isRoot) {
    if (!host.hasCommand('sudo') || host.run('sudo', ['-n', 'true']).status !== 0) {
      return { ok: false, message: cannot('that needs root, and sudo cannot run here without a password') };
    }
    prefix = ['-n', 'DEBIAN_FRONTEND=noninteractive'];
  }
  host.log(`Installing ${missing.join(' and ')} from Debian's packages (apt-get update, apt-get install) ...`);
  const aptGet = (args) =>
    host.isRoot
      ? host.run('apt-get', args, { DEBIAN_FRONTEND: 'noninteractive' })
      : host.run('sudo', [...prefix, 'apt-get', ...args]);
  if (aptGet(['update', '-qq']).status !== 0) return { ok: false, message: cannot('apt-get update failed') };
  if (aptGet(['install', '-y', '-qq', '--no-install-recommends', ...missing]).status !== 0) {
    return { ok: false, message: cannot('apt-get install failed') };
  }
  const still = missingPackages(host);
  if (still.length > 0) return { ok: false, message: cannot(`${still.join(' and ')} still missing after apt-get`) };
  return { ok: true };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outcome = ensureSystemPackages(machine());
  if (!outcome.ok) {
    console.error(outcome.message);
    process.exit(1);
  }
}
