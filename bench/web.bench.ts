// The web build next to a blank Expo app (bench/blank, one Text), measured in headless Chromium
// at 412×860 on 127.0.0.1: first contentful paint, the home screen ready, the JavaScript loaded
// by then, the main-thread cost of a countdown tick, and the statistics chart's open time for a
// short and a long history. One interleaved run: every round loads each app once, alternating
// which goes first, at CPU 1× and 4× (Chromium's CPU throttling, about a mid-range phone).
//
// Timings are taken inside the page: the paint entry of a PerformanceObserver, and marks set when
// an element is first laid out (a MutationObserver sees it and reads its box), counted from the
// event's own timeStamp for a tap. The tick cost is the renderer main thread's busy time over a
// few seconds of ticking (Chromium's TaskDuration metric), divided by the ticks the page counted.
// The page has a speech voice, as a phone has: headless Chromium has none, and without one the
// app plays tones for the start's announcement and shows a notice saying so, which goes away two
// seconds later, inside the window; that redraw and those tones are a one-off at the start, not
// a tick's cost (about a fifth of the figure at CPU 1×). The window also opens only once no notice
// is shown, should the browser refuse something else the start asks for (the screen kept on).
// Taps are touches, as on a phone. A mouse click would leave the pointer over the page, and
// Chromium then hit-tests it after every layout to keep the hover state right: about 1 ms of
// each of Kelvira's ticks at CPU 1×, a cost a phone never has and the blank app, which is not
// tapped, never had either.
//
//
// The mobile profile is a first visit over a slow phone network: Chromium's network emulation
// (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) at CPU 4×. Both apps are served by the
// same server (tools/serve.mjs) with the precompressed copies the web export writes
// (tools/web/precompress.mjs), the encoding chosen by the browser's Accept-Encoding as a host
// would: Brotli for Chromium. "Bytes before idle" is everything the page fetched (bytes on the
// wire, headers included) from the navigation until the page is idle, which here means: home
// ready, then no request in flight and none started or finished for 500 ms. The row below it
// gives the same requests counted with their gzip copies, for a host that sends no Brotli.
//
// Lighthouse 12 (mobile profile, its own simulated throttling) then loads each app a few times,
// interleaved, and its performance score and largest contentful paint are reported (medians).
//
// BENCH_UNSPLIT=1 adds a third build, Kelvira with its start script left whole
// (KELVIRA_NO_SPLIT=1 in tools/web/afterExport.mjs), measured in the same rounds.
//
// Run with `npm run bench` (exports the builds first); BENCH_RUNS sets the rounds (9) and
// BENCH_LIGHTHOUSE_RUNS the Lighthouse runs per app (3; 0 leaves Lighthouse out).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { serializeTree } from '../core/persistence';
import { initialState } from '../core/state';
import { CHROMIUM_FLAGS, findChromium } from '../tools/run.mjs';
import { serve } from '../tools/serve.mjs';
import { precompress } from '../tools/web/precompress.mjs';
import { realHistory } from './history';

const root = resolve(import.meta.dirname, '..');
const KELVIRA_DIST = join(root, 'dist');
const BLANK_DIR = join(root, 'bench', 'blank');
const BLANK_DIST = join(root, '.tmp', 'bench', 'blank-dist');
const UNSPLIT_DIST = join(root, '.tmp', 'bench', 'unsplit-dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const UNSPLIT = process.env.BENCH_UNSPLIT === '1';
const RATES = [1, 4] as const;
/** A slow mobile network, as Chromium's DevTools protocol takes it (bytes per second). */
const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1e6) / 8,
  uploadThroughput: (750 * 1e3) / 8,
};
const MOBILE_RATE = 4;
const QUIET_MS = 500;
const TICK_WINDOW_MS = 5000;
const HISTORY_SIZES = [10, 10_000] as const;
const PHONE = { width: 412, height: 860 };

// Runs in the page before any of its scripts. Plain text, so no transform adds helpers.
const PROBE = `(() => {
  const b = (window.__bench = { marks: {}, scripts: null, fcp: null, armed: null });
  // Tells the bench by a console message, which needs nothing of Playwright in the page: its
  // evaluate and waitForFunction first load a helper script into the page, which would run in
  // the middle of the start being measured.
  const started = () => {
    if (b.fcp !== null && b.marks.home !== undefined) console.log('bench:started');
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
    started();
  }).observe({ type: 'paint', buffered: true });
  // Marks the moment an element matching the selector first has a box on the page.
  b.whenLaidOut = (selector, name) => {
    const check = () => {
      const el = document.querySelector(selector);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      b.marks[name] = performance.now();
      if (name === 'home') {
        b.scripts = performance.getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script')
          .map((e) => e.name);
        started();
      } else console.log('bench:mark:' + name);
      return true;
    };
    if (check()) return;
    const seen = new MutationObserver(() => { if (check()) seen.disconnect(); });
    seen.observe(document, { childList: true, subtree: true, attributes: true });
  };
  b.whenLaidOut('[data-testid="home-start"]', 'home');
  // The next tap after arming starts the named timing.
  b.arm = (name) => { b.armed = name; };
  addEventListener('pointerdown', (e) => {
    if (b.armed) { b.marks[b.armed + ':start'] = e.timeStamp; b.armed = null; }
  }, true);
})();`;

// A voice for the page (headless Chromium has none), as the browser tests give one. Speaking is
// the system's work on a phone, out of the page, so the utterance goes nowhere here and its end
// is told at once.
const VOICE = `(() => {
  const list = [{ name: 'English', lang: 'en-US', default: true, localService: true, voiceURI: 'English' }];
  window.speechSynthesis.getVoices = () => list;
  window.SpeechSynthesisUtterance = class {
    constructor(text) { this.text = text; this.lang = ''; this.voice = null; }
  };
  window.speechSynthesis.speak = (u) => { setTimeout(() => u.onend?.(), 0); };
})();`;

type BenchWindow = {
  __bench: {
    marks: Record<string, number>;
    scripts: string[] | null;
    fcp: number | null;
    whenLaidOut(selector: string, name: string): void;
    arm(name: string): void;
  };
  __startTick?: () => void;
};

type App = { name: 'kelvira' | 'blank' | 'unsplit'; url: string; dist: string };
type Loaded = { page: Page; cdp: CDPSession; close(): Promise<void> };

function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const r = spawnSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${String(r.status)})`);
}

const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_UNSTABLE_BONJOUR: '0',
  TMPDIR: join(root, '.tmp'),
  CI: '1',
};
const expo = join(root, 'node_modules', '.bin', 'expo');
const exportTo = (dir: string): string[] => [
  'export',
  '--platform',
  'web',
  '--output-dir',
  dir,
  '--clear',
];

function buildAll(): void {
  console.log(
    `building: the web export of Kelvira${UNSPLIT ? ' (split and whole)' : ''} and of the blank app …`,
  );
  run(process.execPath, [join(root, 'tools', 'run.mjs'), 'export'], root);
  if (UNSPLIT) {
    run(expo, exportTo(UNSPLIT_DIST), root, EXPO_ENV);
    run(process.execPath, [join(root, 'tools', 'web', 'afterExport.mjs'), UNSPLIT_DIST], root, {
      KELVIRA_NO_SPLIT: '1',
    });
  }
  run(expo, exportTo(BLANK_DIST), BLANK_DIR, EXPO_ENV);
  // Served as Kelvira is: the same precompressed copies.
  precompress(BLANK_DIST);
}

/** Bytes the page fetched, counted from the DevTools protocol's network events. */
type Traffic = {
  /** Requests under way. */
  inFlight: Set<string>;
  /** Date.now() of the last request started or ended. */
  last: number;
  /** Each finished response: its URL, bytes on the wire and content encoding. */
  done: { url: string; bytes: number; encoding: string }[];
};

async function watchTraffic(cdp: CDPSession): Promise<Traffic> {
  const t: Traffic = { inFlight: new Set(), last: Date.now(), done: [] };
  const urls = new Map<string, { url: string; encoding: string }>();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return;
    t.inFlight.add(e.requestId);
    urls.set(e.requestId, { url: e.request.url, encoding: '' });
    t.last = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = urls.get(e.requestId);
    const headers = e.response.headers as Record<string, string>;
    if (r) r.encoding = headers['Content-Encoding'] ?? headers['content-encoding'] ?? '';
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = urls.get(e.requestId);
    if (!t.inFlight.delete(e.requestId) || !r) return;
    t.done.push({ ...r, bytes: e.encodedDataLength });
    t.last = Date.now();
  });
  cdp.on('Network.loadingFailed', (e) => {
    if (t.inFlight.delete(e.requestId)) t.last = Date.now();
  });
  return t;
}

/** Waits until no request is under way and none has started or ended for QUIET_MS. */
async function networkQuiet(t: Traffic, page: Page): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (t.inFlight.size > 0 || Date.now() - t.last < QUIET_MS) {
    if (Date.now() > deadline) throw new Error('the network never went quiet');
    await page.waitForTimeout(50);
  }
}

async function load(
  browser: Browser,
  app: App,
  rate: number,
  initScript = '',
  network?: typeof MOBILE_NETWORK,
): Promise<Loaded & { traffic: Traffic | null }> {
  // A fresh context is a first visit; the service worker is kept out so its precaching after
  // the load does not run beside the measured ticks and taps.
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    // A phone's screen: taps come by touch, and no pointer is left hovering over the page.
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  let traffic: Traffic | null = null;
  if (network) {
    traffic = await watchTraffic(cdp);
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.addInitScript(PROBE + initScript);
  const started = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:started' });
  await page.goto(app.url, { waitUntil: 'commit' });
  await started;
  return { page, cdp, traffic, close: () => context.close() };
}

type Figures = Pick<BenchWindow['__bench'], 'marks' | 'scripts' | 'fcp'>;

const bench = (page: Page): Promise<Figures> =>
  page.evaluate(() => {
    const { marks, scripts, fcp } = (window as unknown as BenchWindow).__bench;
    return { marks, scripts, fcp };
  });

function gzipKb(app: App, scripts: string[]): number {
  let bytes = 0;
  for (const url of scripts) {
    const file = join(app.dist, decodeURIComponent(new URL(url).pathname));
    bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes / 1024;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

/** The text of the element with this test id, read in the page (no locator machinery). */
const textOf = (page: Page, testId: string): Promise<string> =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '', testId);

/**
 * Main-thread milliseconds per tick over a window of ticking; `count` reads the ticks so far.
 * The ticks are read outside the window, so the reading's own work is not counted.
 */
async function perTick(l: Loaded, count: () => Promise<number>): Promise<number> {
  await l.page.waitForTimeout(1200);
  const ticks0 = await count();
  const busy0 = await taskSeconds(l.cdp);
  await l.page.waitForTimeout(TICK_WINDOW_MS);
  const busy1 = await taskSeconds(l.cdp);
  const ticks1 = await count();
  if (ticks1 <= ticks0) throw new Error('the countdown did not tick');
  return ((busy1 - busy0) * 1000) / (ticks1 - ticks0);
}

/** Seconds shown by the training screen's countdown, "mm:ss". */
const shownSeconds = async (page: Page): Promise<number> => {
  const [m = NaN, s = NaN] = (await textOf(page, 'training-time')).split(':').map(Number);
  return m * 60 + s;
};

/**
 * A first visit over the mobile network: first paint, home ready, and the kilobytes fetched
 * until the page is idle, as sent and as they would be with gzip alone.
 */
async function mobileStart(
  browser: Browser,
  app: App,
): Promise<{ fcp: number; home: number; idleKb: number; idleGzipKb: number }> {
  const l = await load(
    browser,
    app,
    MOBILE_RATE,
    app.name === 'blank' ? '' : VOICE,
    MOBILE_NETWORK,
  );
  try {
    const b = await bench(l.page);
    const t = l.traffic;
    if (!t) throw new Error('no traffic watched');
    await networkQuiet(t, l.page);
    const sizeOf = (file: string): number => (existsSync(file) ? statSync(file).size : NaN);
    let bytes = 0;
    let gzipBytes = 0;
    for (const r of t.done) {
      bytes += r.bytes;
      if (r.encoding !== 'br') {
        gzipBytes += r.bytes;
        continue;
      }
      // The same response with the gzip copy as its body.
      let file = join(app.dist, decodeURIComponent(new URL(r.url).pathname));
      if (!existsSync(`${file}.br`)) file = join(app.dist, 'index.html');
      gzipBytes += r.bytes - sizeOf(`${file}.br`) + sizeOf(`${file}.gz`);
    }
    return {
      fcp: b.fcp ?? NaN,
      home: b.marks.home ?? NaN,
      idleKb: bytes / 1024,
      idleGzipKb: gzipBytes / 1024,
    };
  } finally {
    await l.close();
  }
}

type StartFigures = { fcp: number; home: number; jsKb: number; tick: number };

async function startAndTick(browser: Browser, app: App, rate: number): Promise<StartFigures> {
  const l = await load(browser, app, rate, app.name === 'blank' ? '' : VOICE);
  try {
    const { page } = l;
    const b = await bench(page);
    const start = {
      fcp: b.fcp ?? NaN,
      home: b.marks.home ?? NaN,
      jsKb: gzipKb(app, b.scripts ?? []),
    };
    if (app.name === 'blank') {
      await page.evaluate(() => (window as unknown as BenchWindow).__startTick?.());
      const tick = await perTick(l, async () =>
        Number((await textOf(page, 'home-start')).split('! ')[1]),
      );
      return { ...start, tick };
    }
    // A first start: level 1 chosen, the warm-up skipped, the countdown started.
    await page.getByTestId('home-start').tap();
    await page.getByTestId('level-card-1').tap();
    await page.getByText('Select level').last().tap();
    await page
      .getByRole('button', { name: /^START$/i })
      .last()
      .tap();
    await page
      .getByRole('button', { name: /^SKIP$/i })
      .last()
      .tap();
    await page.getByTestId('training-play-pause').tap();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    // A notice is a one-off of the start (see the top); the ticks are measured without one.
    await page.locator('[role="status"]').waitFor({ state: 'detached' });
    // The countdown goes down: ticks done = seconds at the start minus seconds shown.
    const tick = await perTick(l, async () => -(await shownSeconds(page)));
    return { ...start, tick };
  } finally {
    await l.close();
  }
}

function seededTree(records: number): string {
  const state = initialState();
  const text = serializeTree({
    ...state,
    data: { ...state.data, history_data: realHistory(records) },
  });
  return `localStorage.setItem('root', ${JSON.stringify(text)});`;
}

/** Milliseconds from the tap to the element laid out. */
async function tapUntil(
  page: Page,
  name: string,
  tap: () => Promise<void>,
  selector: string,
): Promise<number> {
  await page.evaluate(
    ([n, sel]) => {
      const b = (window as unknown as BenchWindow).__bench;
      b.arm(n);
      b.whenLaidOut(sel, n);
    },
    [name, selector] as const,
  );
  const laidOut = page.waitForEvent('console', {
    predicate: (m) => m.text() === `bench:mark:${name}`,
  });
  await tap();
  await laidOut;
  const { marks } = await bench(page);
  return (marks[name] ?? NaN) - (marks[`${name}:start`] ?? NaN);
}

async function statistics(
  browser: Browser,
  app: App,
  rate: number,
  seed: string,
): Promise<{ list: number; chart: number }> {
  const l = await load(browser, app, rate, seed);
  try {
    const { page } = l;
    const list = await tapUntil(
      page,
      'list',
      () => page.getByTestId('menu-statistics').tap(),
      '[data-testid="history-card-0"]',
    );
    const chart = await tapUntil(
      page,
      'chart',
      () => page.getByRole('tab', { name: 'Chart' }).tap(),
      '[data-testid="line-chart-strip"]',
    );
    return { list, chart };
  } finally {
    await l.close();
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? NaN) : ((s[mid - 1] ?? NaN) + (s[mid] ?? NaN)) / 2;
};

type Samples = Record<string, number[]>;
const push = (s: Samples, key: string, v: number): void => {
  (s[key] ??= []).push(v);
};

/** Rotated by the round, so each app goes first as often as the others. */
const rotate = <T>(xs: readonly T[], by: number): T[] =>
  xs.map((_, j) => xs[(j + by) % xs.length]!);

/** Runs the Lighthouse CLI (mobile profile, simulated throttling) on `url`: score and LCP. */
function lighthouse(executablePath: string, url: string): Promise<{ score: number; lcp: number }> {
  const args = [
    url,
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    // chrome-launcher, unlike Playwright, does not add --no-sandbox itself.
    `--chrome-flags=--headless=new --no-sandbox ${CHROMIUM_FLAGS.join(' ')}`,
  ];
  return new Promise((ok, fail) => {
    // Not spawnSync: the servers the run loads from live in this process.
    const child = spawn(join(root, 'node_modules', '.bin', 'lighthouse'), args, {
      cwd: root,
      env: { ...process.env, CHROME_PATH: executablePath },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString('utf8')));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`lighthouse ${url} failed (${String(code)})`));
      const report = JSON.parse(out) as {
        categories: { performance: { score: number } };
        audits: Record<string, { numericValue: number }>;
      };
      ok({
        score: report.categories.performance.score,
        lcp: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
      });
    });
  });
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('web bench skipped: no Chromium found (PATH or CHROMIUM_PATH)');
    return;
  }
  const began = Date.now();
  buildAll();
  const dists: [App['name'], string][] = [
    ['kelvira', KELVIRA_DIST],
    ['blank', BLANK_DIST],
    ...(UNSPLIT ? [['unsplit', UNSPLIT_DIST] as [App['name'], string]] : []),
  ];
  const servers = await Promise.all(dists.map(([, dist]) => serve(dist, 0, '127.0.0.1')));
  const apps: App[] = dists.map(([name, dist], j) => ({
    name,
    url: `http://127.0.0.1:${String(servers[j]!.port)}/`,
    dist,
  }));
  const kelvira = apps[0]!;
  const seeds = HISTORY_SIZES.map((n) => [n, seededTree(n)] as const);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_FLAGS],
  });
  const s: Samples = {};
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const rate of RATES) {
        for (const app of rotate(apps, i)) {
          const f = await startAndTick(browser, app, rate);
          for (const [key, v] of Object.entries(f))
            push(s, `${app.name}.${key}.${String(rate)}`, v);
        }
        const order = i % 2 === 0 ? seeds : [...seeds].reverse();
        for (const [n, seed] of order) {
          const f = await statistics(browser, kelvira, rate, seed);
          push(s, `list.${String(n)}.${String(rate)}`, f.list);
          push(s, `chart.${String(n)}.${String(rate)}`, f.chart);
        }
      }
      for (const app of rotate(apps, i)) {
        const f = await mobileStart(browser, app);
        for (const [key, v] of Object.entries(f)) push(s, `${app.name}.${key}.mobile`, v);
      }
      process.stdout.write(`  round ${String(i + 1)}/${String(RUNS)} done\n`);
    }
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      for (const app of rotate(apps, i)) {
        const f = await lighthouse(executablePath, app.url);
        push(s, `${app.name}.lhScore.mobile`, f.score);
        push(s, `${app.name}.lhLcp.mobile`, f.lcp);
      }
      process.stdout.write(`  Lighthouse ${String(i + 1)}/${String(LIGHTHOUSE_RUNS)} done\n`);
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }
  printTable(s);
  console.log(
    `(${String(RUNS)} interleaved rounds and ${String(LIGHTHOUSE_RUNS)} of Lighthouse in ${((Date.now() - began) / 1000).toFixed(0)} s)`,
  );
}

function printTable(s: Samples): void {
  const m = (key: string): number => median(s[key] ?? []);
  const ms = (v: number): string => `${v.toFixed(v < 10 ? 2 : 0)} ms`;
  const rows: string[][] = [];
  const ratioRow = (
    figure: string,
    key: string,
    rate: number | 'mobile',
    goal: number,
    unit = ms,
  ): void => {
    const bv = m(`blank.${key}.${String(rate)}`);
    for (const app of ['kelvira', 'unsplit']) {
      const kv = m(`${app}.${key}.${String(rate)}`);
      if (Number.isNaN(kv)) continue;
      const r = kv / bv;
      rows.push([
        app === 'kelvira' ? figure : `${figure} — Kelvira, start script whole`,
        unit(kv),
        unit(bv),
        `${r.toFixed(2)}×`,
        `≤ ${String(goal)}×`,
        r <= goal ? 'met' : 'NOT met',
      ]);
    }
  };
  const kb = (v: number): string => `${v.toFixed(0)} KB`;
  /** A figure against a fixed goal (at most `goal`, or at least when `atLeast`). */
  const goalRow = (
    figure: string,
    key: string,
    unit: (v: number) => string,
    goal?: number,
    atLeast = false,
  ): void => {
    const bv = m(`blank.${key}`);
    for (const app of ['kelvira', 'unsplit']) {
      const kv = m(`${app}.${key}`);
      if (Number.isNaN(kv)) continue;
      const ok = goal === undefined ? null : atLeast ? kv >= goal : kv <= goal;
      rows.push([
        app === 'kelvira' ? figure : `${figure} — Kelvira, start script whole`,
        unit(kv),
        unit(bv),
        `${(kv / bv).toFixed(2)}×`,
        goal === undefined ? '' : `${atLeast ? '≥' : '≤'} ${unit(goal)}`,
        ok === null ? '' : ok ? 'met' : 'NOT met',
      ]);
    }
  };
  for (const rate of RATES)
    ratioRow(`first contentful paint, CPU ${String(rate)}×`, 'fcp', rate, 1.5);
  for (const rate of RATES)
    ratioRow(`home screen ready (\`home-start\` laid out), CPU ${String(rate)}×`, 'home', rate, 2);
  goalRow('JS loaded at start, gzip', 'jsKb.1', kb, 250);
  for (const rate of RATES)
    ratioRow(
      `main-thread time per countdown tick, CPU ${String(rate)}× (reference: one setInterval and one Text)`,
      'tick',
      rate,
      1.5,
    );
  for (const rate of RATES) {
    const a = m(`chart.10.${String(rate)}`);
    const b = m(`chart.10000.${String(rate)}`);
    rows.push([
      `statistics chart open, 10 → 10,000 records, CPU ${String(rate)}×`,
      `${ms(a)} → ${ms(b)}`,
      '',
      `${(b / a).toFixed(2)}×`,
      '≤ 1.2×',
      b / a <= 1.2 ? 'met' : 'NOT met',
    ]);
  }
  for (const rate of RATES) {
    const a = m(`list.10.${String(rate)}`);
    const b = m(`list.10000.${String(rate)}`);
    rows.push([
      `statistics list open, 10 → 10,000 records, CPU ${String(rate)}×`,
      `${ms(a)} → ${ms(b)}`,
      '',
      `${(b / a).toFixed(2)}×`,
      '',
      '',
    ]);
  }
  const net = 'mobile network (150 ms RTT, 1.6 Mbit/s), CPU 4×';
  ratioRow(`first contentful paint, ${net}`, 'fcp', 'mobile', 1.5);
  ratioRow(`home screen ready, ${net}`, 'home', 'mobile', 1.5);
  goalRow(
    `bytes fetched before idle (quiet ${String(QUIET_MS)} ms after home), ${net}`,
    'idleKb.mobile',
    kb,
    250,
  );
  goalRow('the same requests, sent gzip instead of Brotli', 'idleGzipKb.mobile', kb);
  const lhRuns = (s['kelvira.lhScore.mobile'] ?? []).length;
  if (lhRuns > 0) {
    goalRow(
      `Lighthouse 12 mobile: performance score (${String(lhRuns)} runs)`,
      'lhScore.mobile',
      (v) => v.toFixed(2),
    );
    goalRow(
      'Lighthouse 12 mobile: largest contentful paint',
      'lhLcp.mobile',
      (v) => `${(v / 1000).toFixed(2)} s`,
      2500,
    );
  }
  console.log('\nweb build vs a blank Expo app: medians, headless Chromium 412×860 on 127.0.0.1');
  console.log('| figure | Kelvira | reference (blank) | ratio | goal | |');
  console.log('|---|---|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
