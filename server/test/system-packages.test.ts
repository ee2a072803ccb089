/*
 * Checks how the test command finds and installs the Chromium browser and the Chinese font, at two
 * levels. The first suite hands the module an in-memory host built from a machine description; its
 * answers change once a faked install has run, and no real command is started. The second suite
 * runs the script as a child process whose PATH holds nothing but small shell scripts written for
 * the test, so exit status and output streams are covered too. In both, the order of the apt-get
 * steps and the wording of the printed text are part of what is compared.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the test command, without types
import { ensureSystemPackages, missingPackages } from '../../scripts/system-packages.mjs';

/**
 * What a row leaves out falls back to a default in fakeHost: neither package present, root,
 * apt-get available, no sudo, and an install that works. So `{}` is a root machine that lacks both
 * packages and can install them.
 */
interface Machine {
  browser?: boolean;
  font?: boolean;
  root?: boolean;
  sudo?: 'none' | 'password' | 'ok';
  aptGet?: boolean;
  /** apt-get steps that fail. */
  failing?: string[];
  /** Installing really brings the packages. */
  installWorks?: boolean;
  chromiumPath?: string;
}

/** A machine as the check sees it, recording every command it is asked to run. */
function fakeHost(machine: Machine) {
  // Mutable copy, because a successful install flips these flags and the look after the install
  // must see the new state. The row of the test table stays as it was.
  const state = { browser: machine.browser ?? false, font: machine.font ?? false };
  const runs: string[] = [];
  const lines: string[] = [];
  const host = {
    env: machine.chromiumPath ? { CHROMIUM_PATH: machine.chromiumPath } : {},
    isRoot: machine.root ?? true,
    // Any other command name is absent. A sudo that wants a password still counts as present here;
    // it differs from a usable one when `sudo -n true` is run.
    hasCommand: (name: string) =>
      (name === 'chromium' && state.browser) ||
      (name === 'apt-get' && (machine.aptGet ?? true)) ||
      (name === 'sudo' && (machine.sudo ?? 'none') !== 'none'),
    // No path is executable, so a CHROMIUM_PATH such as /opt/none/chrome cannot pass as a browser.
    isExecutable: () => false,
    // One family per line with aliases after a comma. DejaVu Sans is listed either way, so a list
    // that is merely not empty does not prove the Chinese font.
    fontFamilies: () => (state.font ? 'DejaVu Sans\nWenQuanYi Zen Hei,文泉驛正黑\n' : 'DejaVu Sans\n'),
    run: (command: string, args: string[]) => {
      const line = [command, ...args].join(' ');
      runs.push(line);
      // `-n` makes sudo fail instead of asking for a password. This probe has to be answered
      // before the step is worked out: its arguments lack `update`, so it would otherwise count as
      // an install and succeed even where a password is needed.
      if (command === 'sudo' && args.join(' ') === '-n true') return { status: machine.sudo === 'ok' ? 0 : 1, stdout: '' };
      // Looks for the word among the arguments, so it works for `apt-get update` and for the
      // longer form behind sudo alike.
      const step = args.includes('update') ? 'update' : 'install';
      // apt-get exits with 100 on errors. Returning here leaves the state untouched, so a failed
      // install brings nothing.
      if (machine.failing?.includes(step)) return { status: 100, stdout: '' };
      if (step === 'install' && (machine.installWorks ?? true)) {
        // A package arrives only if the command line names it, so an install that forgets one
        // leaves it missing.
        if (line.includes('chromium')) state.browser = true;
        if (line.includes('fonts-wqy-zenhei')) state.font = true;
      }
      return { status: 0, stdout: '' };
    },
    log: (line: string) => lines.push(line),
  };
  return { host, runs, lines };
}

/**
 * Also applied to the CHROMIUM_PATH case, where the font is present: the failure text names both
 * packages even then.
 */
const NAMES_BOTH = /chromium and fonts-wqy-zenhei/;

describe('the packages the test command brings', () => {
  it.each([
    ['both present', { browser: true, font: true }, []],
    ['no browser', { font: true }, ['chromium']],
    ['no Chinese font', { browser: true }, ['fonts-wqy-zenhei']],
    ['neither', {}, ['chromium', 'fonts-wqy-zenhei']],
  ] as [string, Machine, string[]][])('sees what is missing with %s', (_name, machine, missing) => {
    // The comparison includes the order, with the browser before the font.
    expect(missingPackages(fakeHost(machine).host)).toEqual(missing);
  });

  it('installs nothing and prints nothing when both are there', () => {
    const { host, runs, lines } = fakeHost({ browser: true, font: true });
    expect(ensureSystemPackages(host)).toEqual({ ok: true });
    expect([runs, lines]).toEqual([[], []]);
  });

  it.each([
    [
      'as root',
      { root: true },
      ['apt-get update -qq', 'apt-get install -y -qq --no-install-recommends chromium fonts-wqy-zenhei'],
    ],
    [
      'with sudo',
      { root: false, sudo: 'ok' },
      [
        'sudo -n true',
        'sudo -n DEBIAN_FRONTEND=noninteractive apt-get update -qq',
        'sudo -n DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends chromium fonts-wqy-zenhei',
      ],
    ],
  ] as [string, Machine, string[]][])('installs what is missing %s, updating first, and says so in one line', (_name, machine, commands) => {
    const { host, runs, lines } = fakeHost(machine);
    expect(ensureSystemPackages(host)).toEqual({ ok: true });
    // The whole list is compared, so an extra or swapped command fails. With sudo there are three
    // entries: the probe, the update and the install.
    expect(runs).toEqual(commands);
    expect(lines).toEqual(["Installing chromium and fonts-wqy-zenhei from Debian's packages (apt-get update, apt-get install) ..."]);
  });

  it.each([
    ['no apt-get', { aptGet: false }, /no apt-get/, 0],
    ['neither root nor sudo', { root: false, sudo: 'none' }, /needs root/, 0],
    ['sudo wants a password', { root: false, sudo: 'password' }, /needs root/, 1],
    ['a failing update', { failing: ['update'] }, /apt-get update failed/, 1],
    ['a failing install', { failing: ['install'] }, /apt-get install failed/, 2],
    ['an install that brings nothing', { installWorks: false }, /still missing/, 2],
    ['a CHROMIUM_PATH that is no browser', { font: true, chromiumPath: '/opt/none/chrome' }, /CHROMIUM_PATH/, 0],
  ] as [string, Machine, RegExp, number][])('stops with both packages named on %s', (_name, machine, reason, commands) => {
    const { host, runs } = fakeHost(machine);
    const outcome = ensureSystemPackages(host);
    expect(outcome.ok).toBe(false);
    expect(outcome.message).toMatch(NAMES_BOTH);
    expect(outcome.message).toMatch(reason);
    // The count shows how far the run got. 0 means it stopped before any command, 1 is the sudo
    // probe or a failed update, and 2 is an update followed by an install.
    expect(runs).toHaveLength(commands);
  });
});

describe('the check on a machine without Chromium, through its command line', () => {
  // Resolved from this directory, so the working directory of the test run does not matter.
  const script = resolve(__dirname, '../../scripts/system-packages.mjs');
  let dir: string | undefined;
  afterEach(() => {
    // Remembers a single directory, so a test may call fakeBin once; a second call would leave the
    // first directory behind.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  /** A PATH holding only stand-in commands (shell built-ins and absolute paths only). */
  function fakeBin(commands: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'system-packages-'));
    for (const [name, body] of Object.entries(commands)) {
      writeFileSync(join(dir, name), `#!/bin/sh\n${body}\n`);
      // A newly written file is not executable, and without this bit the command could not be
      // started from the PATH.
      chmodSync(join(dir, name), 0o755);
    }
    return dir;
  }

  // Node is started by its absolute path because the PATH given does not contain it. `env`
  // replaces the whole environment, so a CHROMIUM_PATH set on the developer's machine does not
  // leak in. A child that hangs is killed after 20 seconds and then has no exit status, which
  // fails the status check.
  const check = (path: string) =>
    spawnSync(process.execPath, [script], { env: { PATH: path }, encoding: 'utf8', timeout: 20_000 });

  it('installs both through a stand-in apt-get (and sudo) and then finds them', () => {
    const bin = fakeBin({
      'fc-list': '[ -f "${0%/*}/font" ] && echo "WenQuanYi Zen Hei"; exit 0',
      'apt-get': [
        'here="${0%/*}"',
        'echo "$*" >> "$here/apt.log"',
        'case "$*" in *install*) printf "#!/bin/sh\\n" > "$here/chromium"; /bin/chmod 755 "$here/chromium"; : > "$here/font";; esac',
      ].join('\n'),
      sudo: '[ "$2" = true ] && exit 0; shift; shift; exec "${0%/*}/$@"',
    });
    const result = check(bin);
    expect(result.status).toBe(0);
    expect(result.stdout.trim().split('\n')).toEqual([
      "Installing chromium and fonts-wqy-zenhei from Debian's packages (apt-get update, apt-get install) ...",
    ]);
    // The log holds arguments without the command name, so it reads the same with and without
    // sudo.
    expect(readFileSync(join(bin, 'apt.log'), 'utf8').trim().split('\n')).toEqual([
      'update -qq',
      'install -y -qq --no-install-recommends chromium fonts-wqy-zenhei',
    ]);
  });

  it('stops at once, naming both packages, where there is no apt-get', () => {
    // This fc-list succeeds but prints nothing, so the font counts as missing as well as the
    // browser.
    const result = check(fakeBin({ 'fc-list': 'exit 0' }));
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(NAMES_BOTH);
    // The reason goes to stderr; the line announcing an install must not appear when none can
    // start.
    expect(result.stdout).toBe('');
  });
});
