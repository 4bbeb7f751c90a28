// A running workout in the web build over minutes, beside a bare ticker (the blank Expo app of
// bench/blank, one setInterval redrawing one Text): main-thread time per minute with the page
// shown and with it hidden, timer wake-ups per minute while hidden, and the CPU time of
// Chromium's audio service per minute (the process that plays the page's sounds). One interleaved
// run: every round measures each app once, alternating which goes first; medians over the rounds.
//
// Hidden: headless Chromium keeps every page visible (a background tab and a minimised window
// included), so the bench hides the page the way the page sees it: `document.visibilityState`
// answers "hidden" and a `visibilitychange` event is sent, so the app takes its hidden path (the
// clock's Worker wakes it). Chromium itself throttles nothing then, so the bare ticker's interval
// keeps firing once a second: the wake-up goal is one a second, the bare ticker's rate.
//
// Wake-ups are counted in the page: every callback of a page timer (setTimeout, setInterval) and
// every message from a Worker is one task that wakes the main thread. Main-thread time is the
// renderer's busy time (Chromium's TaskDuration metric) over the window. The audio service's CPU
// time is read from /proc (user plus system time of the utility process that runs it).
//
// Run with `npm run bench` (it exports the web build first, and the blank app when missing);
// BENCH_WORKOUT_ROUNDS sets the rounds (3), BENCH_WORKOUT_SHOWN_S and BENCH_WORKOUT_HIDDEN_S the
// windows in seconds (180 and 60).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../tools/run.mjs';
import { serve } from '../tools/serve.mjs';
import { precompress } from '../tools/web/precompress.mjs';

const root = resolve(import.meta.dirname, '..');
const KELVIRA_DIST = join(root, 'dist');
const BLANK_DIR = join(root, 'bench', 'blank');
const BLANK_DIST = join(root, '.tmp', 'bench', 'blank-dist');
const ROUNDS = Number(process.env.BENCH_WORKOUT_ROUNDS ?? 3);
const SHOWN_MS = Number(process.env.BENCH_WORKOUT_SHOWN_S ?? 180) * 1000;
const HIDDEN_MS = Number(process.env.BENCH_WORKOUT_HIDDEN_S ?? 60) * 1000;
const PHONE = { width: 412, height: 860 };

// Runs in the page before its scripts: counts the wake-ups, lets the bench hide the page, and
// gives it a speech voice (headless Chromium has none; a phone has, and speaks out of the page).
const PROBE = `(() => {
  const w = (window.__wake = { timeout: 0, interval: 0, worker: 0 });
  const counted = (key, fn) => typeof fn === 'function'
    ? function (...a) { w[key] += 1; return fn.apply(this, a); }
    : fn;
  const setTimeout0 = window.setTimeout;
  const setInterval0 = window.setInterval;
  window.setTimeout = function (fn, ...rest) { return setTimeout0.call(window, counted('timeout', fn), ...rest); };
  window.setInterval = function (fn, ...rest) { return setInterval0.call(window, counted('interval', fn), ...rest); };
  const Worker0 = window.Worker;
  if (Worker0) {
    window.Worker = class extends Worker0 {
      constructor(...a) { super(...a); this.addEventListener('message', () => { w.worker += 1; }); }
    };
  }
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', {
    configurable: true, get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  w.hide = () => { hidden = true; document.dispatchEvent(new Event('visibilitychange')); };
  if (window.speechSynthesis) {
    const list = [{ name: 'English', lang: 'en-US', default: true, localService: true, voiceURI: 'English' }];
    window.speechSynthesis.getVoices = () => list;
    window.SpeechSynthesisUtterance = class {
      constructor(text) { this.text = text; this.lang = ''; this.voice = null; }
    };
    window.speechSynthesis.speak = (u) => { setTimeout0.call(window, () => u.onend?.(), 0); };
  }
})();`;

type WakeWindow = { __wake: { timeout: number; interval: number; worker: number; hide(): void } };
type App = { name: 'kelvira' | 'blank'; url: string };
type Figures = {
  busyMs: number;
  wakeUps: number;
  timeouts: number;
  intervals: number;
  workerMessages: number;
  audioMs: number;
};

function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const r = spawnSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${String(r.status)})`);
}

function build(): void {
  console.log('building: the web export of Kelvira (and of the blank app when missing) …');
  run(process.execPath, [join(root, 'tools', 'run.mjs'), 'export'], root);
  if (existsSync(join(BLANK_DIST, 'index.html'))) return;
  const expo = join(root, 'node_modules', '.bin', 'expo');
  run(expo, ['export', '--platform', 'web', '--output-dir', BLANK_DIST, '--clear'], BLANK_DIR, {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    TMPDIR: join(root, '.tmp'),
    CI: '1',
  });
  precompress(BLANK_DIST);
}

/** The processes of /proc: parent, command line, and CPU time used in ms. */
function processes(): { pid: number; ppid: number; cmdline: string; cpuMs: number }[] {
  const ticksPerS = 100; // USER_HZ on Linux
  const list = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const cmdline = readFileSync(`/proc/${entry}/cmdline`, 'utf8');
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // Fields after the command's closing parenthesis: state is field 3, utime 14, stime 15.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      const cpuMs = ((Number(fields[11]) + Number(fields[12])) * 1000) / ticksPerS;
      list.push({ pid: Number(entry), ppid: Number(fields[1]), cmdline, cpuMs });
    } catch {
      // The process ended meanwhile.
    }
  }
  return list;
}

/** The pid of the browser this process launched. */
function browserPid(): number | undefined {
  return processes().find((p) => p.ppid === process.pid && p.cmdline.includes('chromium'))?.pid;
}

/** Milliseconds of CPU the browser's audio service has used (NaN when it does not run). */
function audioServiceMs(pid: number | undefined): number {
  const services = processes().filter(
    (p) => p.ppid === pid && p.cmdline.includes('audio.mojom.AudioService'),
  );
  // Before the first sound there is no service yet: it has used nothing.
  return services.reduce((sum, p) => sum + p.cpuMs, 0);
}

async function busySeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN;
}

const wakeUps = (page: Page): Promise<{ timeout: number; interval: number; worker: number }> =>
  page.evaluate(() => {
    const { timeout, interval, worker } = (window as unknown as WakeWindow).__wake;
    return { timeout, interval, worker };
  });

/** The figures of one window, per minute. */
async function measure(page: Page, cdp: CDPSession, pid: number | undefined, ms: number) {
  const busy0 = await busySeconds(cdp);
  const wake0 = await wakeUps(page);
  const audio0 = audioServiceMs(pid);
  await page.waitForTimeout(ms);
  const audio1 = audioServiceMs(pid);
  const wake1 = await wakeUps(page);
  const busy1 = await busySeconds(cdp);
  const perMinute = 60_000 / ms;
  return {
    busyMs: (busy1 - busy0) * 1000 * perMinute,
    // The readings are evaluations of the bench, not wake-ups of the page.
    wakeUps:
      (wake1.timeout +
        wake1.interval +
        wake1.worker -
        wake0.timeout -
        wake0.interval -
        wake0.worker) *
      perMinute,
    timeouts: (wake1.timeout - wake0.timeout) * perMinute,
    intervals: (wake1.interval - wake0.interval) * perMinute,
    workerMessages: (wake1.worker - wake0.worker) * perMinute,
    audioMs: (audio1 - audio0) * perMinute,
  } satisfies Figures;
}

/** A first start of the day of level 1: level chosen, the warm-up skipped, play pressed. */
async function startWorkout(page: Page): Promise<void> {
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
  // The start's one-off notice (no voice for tones, the screen kept on) is not a minute's cost.
  await page.locator('[role="status"]').waitFor({ state: 'detached' });
}

async function workout(
  browser: Browser,
  app: App,
  pid: number | undefined,
): Promise<{ shown: Figures; hidden: Figures }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.addInitScript(PROBE);
    await page.goto(app.url);
    await page.getByTestId('home-start').waitFor();
    if (app.name === 'blank') {
      await page.evaluate(() => (window as unknown as { __startTick(): void }).__startTick());
    } else {
      await startWorkout(page);
    }
    await page.waitForTimeout(1200);
    const shown = await measure(page, cdp, pid, SHOWN_MS);
    await page.evaluate(() => {
      (window as unknown as WakeWindow).__wake.hide();
    });
    await page.waitForTimeout(2000);
    const hidden = await measure(page, cdp, pid, HIDDEN_MS);
    return { shown, hidden };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? Number.NaN) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('workout bench skipped: no Chromium found (PATH or CHROMIUM_PATH)');
    return;
  }
  const began = Date.now();
  build();
  const servers = await Promise.all(
    [KELVIRA_DIST, BLANK_DIST].map((dist) => serve(dist, 0, '127.0.0.1')),
  );
  const apps: App[] = (['kelvira', 'blank'] as const).map((name, j) => ({
    name,
    url: `http://127.0.0.1:${String(servers[j]!.port)}/`,
  }));
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_FLAGS],
  });
  const pid = browserPid();
  const samples: Record<string, number[]> = {};
  try {
    for (let i = 0; i < ROUNDS; i++) {
      const order = i % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) {
        const f = await workout(browser, app, pid);
        for (const [phase, figures] of Object.entries(f)) {
          for (const [key, v] of Object.entries(figures))
            (samples[`${app.name}.${phase}.${key}`] ??= []).push(v);
        }
      }
      process.stdout.write(`  round ${String(i + 1)}/${String(ROUNDS)} done\n`);
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }
  const m = (key: string): number => median(samples[key] ?? []);
  const ms = (v: number): string => `${v.toFixed(v < 10 ? 1 : 0)} ms`;
  const count = (v: number): string => v.toFixed(0);
  const rows: string[][] = [];
  const ratioRow = (figure: string, key: string, goal: number, unit = ms): void => {
    const k = m(`kelvira.${key}`);
    const b = m(`blank.${key}`);
    rows.push([
      figure,
      unit(k),
      unit(b),
      `${(k / b).toFixed(2)}×`,
      `≤ ${String(goal)}×`,
      k / b <= goal ? 'met' : 'NOT met',
    ]);
  };
  const goalRow = (
    figure: string,
    key: string,
    goal: number,
    unit: (v: number) => string,
  ): void => {
    const k = m(`kelvira.${key}`);
    const b = m(`blank.${key}`);
    rows.push([
      figure,
      unit(k),
      unit(b),
      `${(k / b).toFixed(2)}×`,
      `≤ ${unit(goal)}`,
      k <= goal ? 'met' : 'NOT met',
    ]);
  };
  const shownS = String(SHOWN_MS / 1000);
  const hiddenS = String(HIDDEN_MS / 1000);
  ratioRow(`main-thread time per minute, page shown (${shownS} s windows)`, 'shown.busyMs', 1.5);
  ratioRow(`main-thread time per minute, page hidden (${hiddenS} s windows)`, 'hidden.busyMs', 1.5);
  goalRow('timer wake-ups per minute, page hidden', 'hidden.wakeUps', 60, count);
  const sources = (app: string): string =>
    `${count(m(`${app}.hidden.timeouts`))} setTimeout + ${count(m(`${app}.hidden.intervals`))} setInterval + ${count(m(`${app}.hidden.workerMessages`))} Worker`;
  rows.push(['  of which (hidden)', sources('kelvira'), sources('blank'), '', '', '']);
  const audio = m('kelvira.shown.audioMs');
  rows.push([
    'audio service CPU per minute, page shown (between cues: the workout gives a few a minute)',
    ms(audio),
    ms(m('blank.shown.audioMs')),
    '',
    '',
    Number.isNaN(audio) ? 'no audio service' : '',
  ]);
  console.log('\nrunning workout vs a bare ticker: medians, headless Chromium 412×860, CPU 1×');
  console.log('| figure | Kelvira | reference (bare ticker) | ratio | goal | |');
  console.log('|---|---|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
  console.log(
    `(${String(ROUNDS)} interleaved rounds in ${((Date.now() - began) / 1000).toFixed(0)} s)`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
