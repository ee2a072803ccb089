// `npm run bench`: start-up and sign-in times in Chromium with 4x CPU throttling, the time from a
// tap on a home tile to its screen's first data, and the size of the start bundle. Writes JSON
// under bench/results/, runs the stand-in's load bench (bench/load.mjs), and ends non-zero when a budget is broken.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');
const RUNS = 7;
const CPU_THROTTLE = 4;
/** What start-up may load, every statically imported chunk and the styles (bytes, gzip). */
const START_BUNDLE_BUDGET = 200_000;
/** From the tap on a tile to its screen's first data (ms, median at 4x CPU). */
const TILE_BUDGET_MS = 300;
/** How long a user looks at the home before the first tap (ms). */
const HOME_SETTLE_MS = 2500;

/** The tiles measured, with what counts as their screen's first data. */
const TILES = [
  { name: '回收', code: 'KWNOVU_RQX_HSWH_H', firstData: 'app-selectoptions .option', screen: 'page-rqxsh2' },
  { name: '发放', code: 'KWNOVU_RQX_FFWH_H', firstData: 'app-selectoptions .option', screen: 'page-rqxfhd2' },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser').toString().trim();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * The scripts and style sheets start-up loads: the entry files and, transitively, every chunk
 * they import statically, as the build's own metafile lists them. Chunks loaded later through
 * `import()` are not counted, whenever the browser happens to fetch them.
 */
function startFiles(dir) {
  const stats = JSON.parse(readFileSync(join(root, 'dist/app/stats.json'), 'utf8'));
  const outputs = stats.outputs;
  const files = new Set();
  const visit = (file) => {
    if (files.has(file) || !outputs[file]) return;
    files.add(file);
    for (const imported of outputs[file].imports) {
      if (imported.kind === 'import-statement') visit(imported.path.replace(/^\.\//, ''));
    }
  };
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const [, file] of index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) visit(file);
  return [...files];
}

/** The gzip size of every file start-up loads. */
function startBundle() {
  const dir = join(root, 'dist/app/browser');
  const files = startFiles(dir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(dir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files, rawBytes: raw, gzipBytes: gzip };
}

/**
 * Taps the tile and measures, in the page, from the tap to the first frame that shows the
 * first data: the clock starts in the tap's own event, and animation frames watch for the data.
 * The wait is a promise of the page's own: a polling wait of the test driver would put its own
 * script into the page while the screen opens, and be measured with it.
 */
async function timeTile(page, tile) {
  await page.evaluate(({ code, firstData }) => {
    const state = { tapped: 0, shown: 0 };
    window.__tileTiming = state;
    const button = document.querySelector(`page-home button.tile[data-code="${code}"]`);
    button.addEventListener('click', () => (state.tapped = performance.now()), { capture: true, once: true });
    window.__tileShown = new Promise((resolve) => {
      const watch = () => {
        const element = state.tapped ? document.querySelector(firstData) : null;
        const box = element?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) {
          state.shown = performance.now();
          resolve(Math.round(state.shown - state.tapped));
        } else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
  }, tile);
  await page.locator(`page-home button.tile[data-code="${tile.code}"]`).click();
  return page.evaluate(() => Promise.race([window.__tileShown, new Promise((_, reject) => setTimeout(() => reject(new Error('no first data within 20 s')), 20_000))]));
}

/** Closes the chooser and goes back to the home. */
async function backHome(page, tile) {
  await page.locator('app-selectoptions ion-button.close').click();
  await page.locator('app-selectoptions').waitFor({ state: 'detached' });
  await page.locator(`${tile.screen} ion-back-button`).click();
  await page.locator(tile.screen).waitFor({ state: 'detached' });
  await page.waitForTimeout(800);
}

// Always the tree as it stands: a build left from before a change would measure that one.
const build = spawnSync('npx', ['ng', 'build', '--stats-json'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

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
const signInToTabs = [];
const tileTimes = Object.fromEntries(TILES.map((tile) => [tile.name, []]));
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const started = Date.now();
    await page.goto(url);
    await page.locator('page-login ion-button').waitFor({ state: 'visible' });
    await page.locator('ion-input[name="qycode"] input').waitFor({ state: 'visible' });
    loginReady.push(Date.now() - started);
    await page.locator('ion-input[name="qycode"] input').fill('MORVA');
    await page.locator('ion-input[name="userid"] input').fill('sj01');
    await page.locator('ion-input[name="password"] input').fill('123456');
    const tapped = Date.now();
    await page.locator('page-login ion-button').click();
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
    signInToTabs.push(Date.now() - tapped);
    await page.locator(`page-home button.tile[data-code="${TILES[0].code}"]`).waitFor({ state: 'visible' });
    await page.waitForTimeout(HOME_SETTLE_MS);
    for (const tile of TILES) {
      tileTimes[tile.name].push(await timeTile(page, tile));
      await backHome(page, tile);
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
}

const bundle = startBundle();
const tiles = Object.fromEntries(TILES.map((tile) => [tile.name, { code: tile.code, median: median(tileTimes[tile.name]), all: tileTimes[tile.name] }]));
const result = {
  at: new Date().toISOString(),
  cpuThrottle: CPU_THROTTLE,
  runs: RUNS,
  loginScreenReadyMs: { median: median(loginReady), all: loginReady },
  signInToTabsMs: { median: median(signInToTabs), all: signInToTabs },
  tileToFirstDataMs: tiles,
  startBundle: bundle,
};
mkdirSync(join(root, 'bench/results'), { recursive: true });
writeFileSync(join(root, 'bench/results/latest.json'), JSON.stringify(result, null, 2) + '\n');
console.log(JSON.stringify(result, null, 2));

const failures = [];
const kB = (bytes) => (bytes / 1000).toFixed(1);
console.log(`start bundle: ${kB(bundle.gzipBytes)} kB gzip in ${bundle.files.length} files (budget ${kB(START_BUNDLE_BUDGET)} kB)`);
if (bundle.gzipBytes > START_BUNDLE_BUDGET) failures.push('start bundle over budget');
for (const tile of TILES) {
  const { median: ms } = tiles[tile.name];
  console.log(`tile "${tile.name}" to first data: ${ms} ms median (budget ${TILE_BUDGET_MS} ms)`);
  if (ms > TILE_BUDGET_MS) failures.push(`"${tile.name}" over budget`);
}
console.log(`login screen ready: ${result.loginScreenReadyMs.median} ms median; sign-in to tabs: ${result.signInToTabsMs.median} ms median`);

// the stand-in under a bounded write load: requests/s, p99, and stored = answered
const loadStatus = spawnSync(process.execPath, [join(root, 'bench/load.mjs')], { cwd: root, stdio: 'inherit' }).status ?? 1;
if (failures.length) console.error(`bench: ${failures.join('; ')}`);
process.exitCode = failures.length ? 1 : loadStatus;
