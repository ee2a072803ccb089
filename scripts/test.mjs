// `npm test`: lint, build, unit, server and end-to-end tests; non-zero on any failure.
// The last line sums every suite as "N passed, N failed". On a fresh machine it first brings
// the browser and the Chinese font from Debian's packages, or stops at once when it cannot.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ensureSystemPackages, machine } from './system-packages.mjs';

const root = resolve(import.meta.dirname, '..');

function writeSummary(lines) {
  mkdirSync(join(root, 'test-results'), { recursive: true });
  writeFileSync(join(root, 'test-results/summary.txt'), `${lines.join('\n')}\n`);
}

const packages = ensureSystemPackages(machine());
if (!packages.ok) {
  console.error(packages.message);
  writeSummary(['system packages: FAILED', '0 passed, 1 failed']);
  process.exit(1);
}

/** Runs a command, echoing its output, and returns that output. */
function run(command, args) {
  return new Promise((resolveRun) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' } });
    let output = '';
    const take = (stream, target) =>
      stream.on('data', (chunk) => {
        output += chunk.toString();
        target.write(chunk);
      });
    take(child.stdout, process.stdout);
    take(child.stderr, process.stderr);
    child.on('close', (code) => resolveRun({ code: code ?? 1, output }));
  });
}

const lastNumber = (output, pattern) => {
  const matches = [...output.matchAll(pattern)];
  return matches.length ? Number(matches[matches.length - 1][1]) : 0;
};

/** Counts from vitest ("Tests  12 passed | 1 failed") or Playwright ("12 passed", "1 failed"). */
function counts(rawOutput, kind) {
  // eslint-disable-next-line no-control-regex
  const output = rawOutput.replace(/\x1b\[[0-9;]*m/g, '');
  if (kind === 'vitest') {
    const line = [...output.matchAll(/^\s*Tests\s+(.*)$/gm)].pop()?.[1] ?? '';
    return { passed: lastNumber(line, /(\d+) passed/g), failed: lastNumber(line, /(\d+) failed/g) };
  }
  return {
    passed: lastNumber(output, /^\s*(\d+) passed/gm),
    failed: lastNumber(output, /^\s*(\d+) failed/gm) + lastNumber(output, /^\s*(\d+) flaky/gm),
  };
}

const steps = [
  { name: 'lint', command: 'npx', args: ['ng', 'lint'] },
  // the stand-in runs through tsx, which strips types without checking them
  { name: 'server types', command: 'npx', args: ['tsc', '--noEmit', '-p', 'server/tsconfig.json'] },
  { name: 'build', command: 'npx', args: ['ng', 'build'], failOn: /WARNING.*budget/ },
  { name: 'unit', command: 'npx', args: ['ng', 'test', '--watch=false'], kind: 'vitest' },
  { name: 'server', command: 'npx', args: ['vitest', 'run', '--config', 'server/vitest.config.ts'], kind: 'vitest' },
  { name: 'e2e', command: 'npx', args: ['playwright', 'test'], kind: 'playwright' },
];

let passed = 0;
let failed = 0;
const report = [];
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const { code, output } = await run(step.command, step.args);
  const ok = code === 0 && !(step.failOn && step.failOn.test(output));
  if (step.kind) {
    const c = counts(output, step.kind);
    // A suite that died before reporting still counts as one failure.
    if (!ok && c.failed === 0) c.failed = 1;
    passed += c.passed;
    failed += c.failed;
    report.push(`${step.name}: ${c.passed} passed, ${c.failed} failed`);
  } else {
    if (ok) passed += 1;
    else failed += 1;
    report.push(`${step.name}: ${ok ? 'ok' : 'FAILED'}`);
  }
  // Without a build there is nothing to test end to end.
  if (step.name === 'build' && !ok) break;
}

const summary = `${passed} passed, ${failed} failed`;
writeSummary([...report, summary]);
console.log(`\n${report.join('\n')}`);
console.log(summary);
process.exit(failed === 0 ? 0 : 1);
