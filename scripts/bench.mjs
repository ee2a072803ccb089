// `npm run bench`: start-up and sign-in times in Chromium with 4x CPU throttling, and the
// transfer size of the start bundle. Writes JSON under bench/results/.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');
const RUNS = 7;
const CPU_THROTTLE = 4;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser').toString().trim();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The gzip size of every script and style sheet the page loaded until the login screen was usable. */
function startBundle(files) {
  const dir = join(root, 'dist/app/browser');
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(dir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files, rawBytes: raw, gzipBytes: gzip };
}

if (!existsSync(join(root, 'dist/app/browser/index.html'))) {
  spawnSync('npx', ['ng', 'build'], { cwd: root, stdio: 'inherit' });
}

const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'e2e/standin.ts')], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
const url = await new Promise((resolveUrl) => {
  let seen = '';
  server.stdout.on('data', (chunk) => {
    seen += chunk;
    const match = /STANDIN_READY (\S+)/.exec(seen);
    if (match) resolveUrl(match[1]);
  });
});

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
const loginReady = [];
const startFiles = [];
const signInToTabs = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const loaded = new Set();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname.slice(1);
      if (/\.(js|css)$/.test(path)) loaded.add(path);
    });
    const started = Date.now();
    await page.goto(url);
    await page.locator('page-login ion-button').waitFor({ state: 'visible' });
    await page.locator('ion-input[name="qycode"] input').waitFor({ state: 'visible' });
    loginReady.push(Date.now() - started);
    if (run === 0) startFiles.push(...loaded);
    await page.locator('ion-input[name="qycode"] input').fill('MORVA');
    await page.locator('ion-input[name="userid"] input').fill('sj01');
    await page.locator('ion-input[name="password"] input').fill('123456');
    const tapped = Date.now();
    await page.locator('page-login ion-button').click();
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
    signInToTabs.push(Date.now() - tapped);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
}

const result = {
  at: new Date().toISOString(),
  cpuThrottle: CPU_THROTTLE,
  runs: RUNS,
  loginScreenReadyMs: { median: median(loginReady), all: loginReady },
  signInToTabsMs: { median: median(signInToTabs), all: signInToTabs },
  startBundle: startBundle(startFiles),
};
mkdirSync(join(root, 'bench/results'), { recursive: true });
writeFileSync(join(root, 'bench/results/latest.json'), JSON.stringify(result, null, 2) + '\n');
console.log(JSON.stringify(result, null, 2));

// the stand-in under a bounded write load: requests/s, p99, and stored = answered
process.exitCode = spawnSync(process.execPath, [join(root, 'bench/load.mjs')], { cwd: root, stdio: 'inherit' }).status ?? 1;
