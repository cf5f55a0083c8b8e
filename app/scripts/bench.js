// The first-screen benchmark: builds the app without and with an error-reporting DSN and a
// hello-world React page with the same Vite configuration, serves each from its own study server
// on loopback, and loads them in turn in Chromium at phone size with a 4x slower CPU. Prints the
// medians of the largest contentful paint, the first handled touch and the bytes of the first
// load, with their ratios to the hello page and the targets beside them, and the median Lighthouse
// mobile performance score of each. Nothing is asserted.
//
//   npm run bench -w app          (BENCH_RUNS=n for another number of runs; at least 5,
//                                  LIGHTHOUSE_RUNS=n for the Lighthouse runs per page, 3 by default)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import { build } from 'vite';
import { chromiumPath } from '../../scripts/chromium-path.js';

const appRoot = resolve(import.meta.dirname, '..');
const serverRoot = resolve(appRoot, '../server');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };
// Nothing listens on the discard port: the client's reports fail at once, as they would offline.
const BENCH_DSN = 'https://bench@127.0.0.1:9/1';
// After the load event: time for late paints and for the reporting client to start (3 s after
// the load event, when the page is idle).
const SETTLE_MS = 5000;

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Builds the page at `root` with the app's Vite configuration and the given build settings. */
async function buildPage(root, outDir, { apiHost, sentryDsn }) {
  // Vite takes the build settings from the environment; this process only builds and measures.
  process.env.VITE_API_HOST = apiHost;
  process.env.VITE_SENTRY_DSN = sentryDsn;
  await build({
    root,
    configFile: join(appRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

function answers(url) {
  return new Promise((done) => {
    const probe = request(url, { rejectUnauthorized: false }, (response) => {
      response.resume();
      done(response.statusCode === 200);
    });
    probe.once('error', () => done(false));
    probe.end();
  });
}

async function startServer(port, appDir, dataDir) {
  // Vite's build sets NODE_ENV=production in this process; the study server runs here in its
  // local SMS mode, which a production server refuses.
  const { NODE_ENV: _built, ...environment } = process.env;
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serverRoot,
    env: {
      ...environment,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      APP_DIR: appDir,
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `https://127.0.0.1:${port}/`;
  const deadline = Date.now() + 60_000;
  while (!(await answers(url))) {
    if (server.exitCode !== null) throw new Error(`study server exited with ${server.exitCode}`);
    if (Date.now() > deadline) throw new Error(`study server did not answer ${url} in time`);
    await new Promise((wait) => setTimeout(wait, 250));
  }
  return { url, stop: () => server.kill('SIGTERM') };
}

// Runs in the page before its own scripts.
function observeFirstScreen() {
  const seen = { lcp: undefined, handledAt: undefined, touchedAt: undefined };
  window.__bench = seen;
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (last) seen.lcp = last.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  addEventListener('pointerdown', (event) => (seen.touchedAt ??= event.timeStamp), true);
  // Bubbling to the window comes after the page's own handlers of the touch have run.
  addEventListener('click', () => (seen.handledAt ??= performance.now()));
}

async function phonePage(browser) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', ({ encodedDataLength }) => (bytes += encodedDataLength));
  await page.addInitScript(observeFirstScreen);
  return { page, bytes: () => bytes, close: () => context.close() };
}

/** Largest contentful paint and bytes of a load left alone until it has settled. */
async function measurePaint(browser, url) {
  const phone = await phonePage(browser);
  try {
    await phone.page.goto(url, { waitUntil: 'load' });
    await phone.page.waitForTimeout(SETTLE_MS);
    const lcp = await phone.page.evaluate(() => window.__bench.lcp);
    return { lcp, bytes: phone.bytes() };
  } finally {
    await phone.close();
  }
}

/** A touch on the first screen's button as soon as it shows: when it was handled. */
async function measureTouch(browser, url) {
  const phone = await phonePage(browser);
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    // The app's first commit replaces the page's painted button with its own: a button gone
    // before it was measured is looked for again.
    let box = null;
    while (box === null) {
      const button = await phone.page.waitForSelector('button', { state: 'visible' });
      box = await button.boundingBox();
    }
    await phone.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await phone.page.waitForFunction(() => window.__bench.handledAt !== undefined);
    const { handledAt, touchedAt } = await phone.page.evaluate(() => window.__bench);
    return { touch: handledAt, delay: handledAt - touchedAt };
  } finally {
    await phone.close();
  }
}

/**
 * Lighthouse's mobile performance score (its own phone emulation and simulated throttling), in a
 * Chromium of its own that Lighthouse drives through a debugging port.
 */
let lighthouseVersion = '';
async function lighthouseScore(url) {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`, '--ignore-certificate-errors'],
  });
  try {
    const result = await lighthouse(url, {
      port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    lighthouseVersion = result.lhr.lighthouseVersion;
    return Math.round((result.lhr.categories.performance.score ?? 0) * 100);
  } finally {
    await browser.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'taviro-bench-'));
  const servers = [];
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const pages = [
      { name: 'hello page', root: join(appRoot, 'bench/hello'), sentryDsn: '' },
      { name: 'Taviro, no DSN', root: appRoot, sentryDsn: '' },
      { name: 'Taviro, DSN', root: appRoot, sentryDsn: BENCH_DSN },
    ];
    for (const [index, page] of pages.entries()) {
      const port = await freePort();
      const outDir = join(work, `site-${index}`);
      console.log(`building ${page.name}`);
      await buildPage(page.root, outDir, {
        apiHost: `127.0.0.1:${port}`,
        sentryDsn: page.sentryDsn,
      });
      const server = await startServer(port, outDir, join(work, `data-${index}`));
      servers.push(server);
      page.url = server.url;
      page.samples = [];
    }

    for (let run = 1; run <= RUNS; run += 1) {
      const order = run % 2 ? pages : [...pages].reverse();
      for (const page of order) {
        const paint = await measurePaint(browser, page.url);
        const touch = await measureTouch(browser, page.url);
        page.samples.push({ ...paint, ...touch });
      }
      console.log(`run ${run} of ${RUNS} done`);
    }
    for (let run = 1; run <= LIGHTHOUSE_RUNS; run += 1) {
      for (const page of pages) page.samples[run - 1].score = await lighthouseScore(page.url);
      console.log(`Lighthouse run ${run} of ${LIGHTHOUSE_RUNS} done`);
    }

    const [hello] = pages;
    const figure = (page, key) =>
      median(page.samples.map((sample) => sample[key]).filter((value) => value !== undefined));
    const ratio = (page, key) => figure(page, key) / figure(hello, key);
    console.log(
      `\nChromium ${browser.version()}, ${PHONE.width}x${PHONE.height}, CPU ${CPU_SLOWDOWN}x slower,` +
        ` loopback HTTPS, no network throttling; median of ${RUNS} alternating runs;` +
        ` Lighthouse ${lighthouseVersion} mobile, median of ${LIGHTHOUSE_RUNS}\n`,
    );
    const rows = pages.map((page) => ({
      page: page.name,
      'LCP ms': Math.round(figure(page, 'lcp')),
      'LCP ratio': ratio(page, 'lcp').toFixed(2),
      'touch handled ms': Math.round(figure(page, 'touch')),
      'touch ratio': ratio(page, 'touch').toFixed(2),
      'touch delay ms': Math.round(figure(page, 'delay')),
      'first load kB': (figure(page, 'bytes') / 1000).toFixed(1),
      'Lighthouse mobile': figure(page, 'score'),
    }));
    console.table(rows);
    console.log(
      'Targets: LCP at most 1.1x the hello page with and without a DSN; first touch handled at' +
        ' most 1.3x; Lighthouse mobile score at least 95 with a DSN.',
    );
    for (const page of pages.slice(1)) {
      const met = (key, target) => (ratio(page, key) <= target ? 'met' : 'missed');
      console.log(`  ${page.name}: LCP ${met('lcp', 1.1)}, touch ${met('touch', 1.3)}`);
    }
    const scored = pages.at(-1);
    console.log(`  ${scored.name}: Lighthouse ${figure(scored, 'score') >= 95 ? 'met' : 'missed'}`);
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
