// Browser-test harness: serves the exported web build (dist/) on 127.0.0.1 and drives it in
// Chromium through playwright-core. `npm run test:e2e` exports the build first.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Server } from 'node:http';
import { afterEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { bundledTables, type LangCode, type TranslationKey } from '../services/i18n';
import { translate } from '../services/localization';
import { CHROMIUM_FLAGS, findChromium } from '../tools/run.mjs';
import { serve } from '../tools/serve.mjs';

const root = resolve(import.meta.dirname, '..');
export const PHONE = { width: 412, height: 860 };

export type AppSession = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** Requests that went anywhere but the local server. */
  outsideRequests: string[];
  close(): Promise<void>;
};

export type OpenOptions = {
  /** Runs in the page before any of the app's scripts (e.g. to install spies). */
  initScript?: string | (() => void);
  /** Installs Playwright's controllable clock before the app starts. */
  clock?: boolean;
  /** The exported build to serve (default dist/); one server per folder. */
  dist?: string;
  /** Device pixels per CSS pixel; 1 unless told. */
  deviceScaleFactor?: number;
  /** Origins besides the app's own that requests may reach (local emulators). */
  allowOrigins?: string[];
  /** The window's size in CSS px; PHONE unless told. */
  viewport?: { width: number; height: number };
  /** The browser's text size setting in px (its default is 16), as a user sets it. */
  fontSizePx?: number;
  /** The browser's language, which the app takes as the device's ("en-US" unless told). */
  locale?: string;
  /** The page's own requests that fail as on a broken network, asked at each request. */
  refuse?: (url: string) => boolean;
};

const servers = new Map<string, { server: Server; port: number }>();

async function server(dist = join(root, 'dist')): Promise<number> {
  let shared = servers.get(dist);
  if (!shared) {
    if (!existsSync(join(dist, 'index.html'))) {
      throw new Error(
        `${dist} has no web build: run \`npm run test:e2e\` (it exports the build first)`,
      );
    }
    shared = await serve(dist, 0, '127.0.0.1');
    shared.server.unref();
    servers.set(dist, shared);
  }
  return shared.port;
}

export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (PATH or CHROMIUM_PATH)');
  const port = await server(options.dist);
  const baseUrl = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'],
    // Playwright gives every launch a fresh, empty profile of its own.
  });
  try {
    return await startSession(browser, baseUrl, options, browser);
  } catch (e) {
    // The caller gets no session to close: the browser must not outlive the failed start.
    await browser.close();
    throw e;
  }
}

/**
 * A second phone beside `session`: a new context of the same browser, with empty storage. Closing
 * it closes only its context.
 */
export async function openAnotherPhone(
  session: AppSession,
  options: OpenOptions = {},
): Promise<AppSession> {
  const s = await startSession(session.browser, session.baseUrl, options, null);
  return s;
}

async function startSession(
  browser: Browser,
  baseUrl: string,
  options: OpenOptions,
  owned: Browser | null,
): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  if (options.fontSizePx !== undefined) await setFontSize(page, options.fontSizePx);
  const errors: string[] = [];
  const outsideRequests: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await context.route('**/*', (route) => {
    const url = route.request().url();
    const allowed = [baseUrl, ...(options.allowOrigins ?? []), 'data:', 'blob:'];
    if (options.refuse?.(url) && !route.request().serviceWorker()) return route.abort();
    if (allowed.some((origin) => url.startsWith(origin))) {
      return route.continue();
    }
    outsideRequests.push(url);
    return route.abort();
  });
  if (options.clock) await page.clock.install();
  if (options.initScript) await page.addInitScript(options.initScript);
  await page.goto(baseUrl);
  return {
    browser,
    context,
    page,
    baseUrl,
    errors,
    outsideRequests,
    async close() {
      if (owned) await owned.close();
      else await context.close();
    },
  };
}

/**
 * Sets the browser's text size, the setting a user changes (Chromium's "font size"): the page's
 * root font size follows it.
 */
export async function setFontSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The session stays attached: the setting lasts as long as it does.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8) } });
}

/**
 * Waits until the element and every box around it stand still at full opacity, which is where
 * the screens' entry animations (fade and slide) end: for a screenshot of a finished entry.
 */
export async function entryDone(target: Locator): Promise<void> {
  const element = await target.elementHandle();
  if (!element) throw new Error('entryDone: no such element');
  try {
    await target.page().waitForFunction((el) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.opacity !== '1') return false;
        if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)') {
          return false;
        }
      }
      return true;
    }, element);
  } finally {
    await element.dispose();
  }
}

/**
 * Waits until every animation the browser runs itself (Web Animations, CSS animations and
 * transitions; home's entry on the web is one) has ended; ones that never end are left running.
 * These run on the browser's own timeline, in real time: the page's clock (`page.clock`) does
 * not move them, so running that clock forward does not bring them to their end.
 */
export async function browserAnimationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ends = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished.catch(() => undefined));
    await Promise.all(ends);
  });
}

/**
 * Turns the system's appearance light or dark, and waits until the page has been told: the
 * browser answers a media query with the new value at once, but sends its change event (which
 * the app follows) only at its next rendering step, which the page's clock does not bring on.
 */
export async function emulateColorScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  const query = '(prefers-color-scheme: dark)';
  // In a box: a promise handed back as it is would be waited for here, before the change.
  const told = await page.evaluateHandle(
    ([q, dark]) => {
      const list = matchMedia(q);
      if (list.matches === dark) return { done: Promise.resolve() };
      return {
        done: new Promise<void>((resolve) => {
          list.addEventListener('change', () => resolve(), { once: true });
        }),
      };
    },
    [query, scheme === 'dark'] as const,
  );
  try {
    await page.emulateMedia({ colorScheme: scheme });
    await told.evaluate((box) => box.done);
  } finally {
    await told.dispose();
  }
}

/** A screenshot for a person to look at, under .tmp/screenshots/. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = join(root, '.tmp', 'screenshots', `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Clicks a button of the open dialog, which shows its text in capitals. */
export async function dialogButton(page: Page, text: string): Promise<void> {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page
    .getByRole('button', { name: new RegExp(`^${escaped}$`, 'i') })
    .last()
    .click();
}

/**
 * A second tab of the session's browser profile on the app, once it says that the app is open in
 * the first (which keeps the saved tree). The tab gets the init script the first one was given.
 */
export async function anotherTab(
  session: AppSession,
  options: Pick<OpenOptions, 'initScript'> = {},
): Promise<Page> {
  const page = await session.context.newPage();
  if (options.initScript) await page.addInitScript(options.initScript);
  await page.goto(session.baseUrl);
  await page.getByText('Kelvira is open in another tab.').waitFor();
  return page;
}

/**
 * The app in two tabs of one browser profile: `a` opened first, on its home screen, owning the
 * saved tree and in front (a hidden tab draws no animation frames); `b` beside it, saying that
 * the app is open in the other tab.
 */
export async function twoTabs(
  sessions: SessionPerTest,
  options: OpenOptions = {},
): Promise<{ a: Page; b: Page }> {
  const session = await sessions.open(options);
  const a = session.page;
  await a.getByTestId('home-start').waitFor();
  const b = await anotherTab(session, options);
  await a.bringToFront();
  return { a, b };
}

/** Where on the way to the training screen the walk stops the page's clock. */
export type ClockStop = 'warm-up question' | 'training';

export type ToTrainingOptions = {
  /**
   * The day to train: level 1 chosen on the level list, where home's start button leads a fresh
   * app (the default), or the current day, started from home's day preview.
   */
  day?: 'level 1' | 'current day';
  /** The interface language, whose texts the buttons are found by (English unless told). */
  lang?: LangCode;
  /** Where the walk ends: at the warm-up's question, or on the training screen (the default). */
  until?: 'warm-up question' | 'training';
  /**
   * Stops the page's clock (Playwright's pauseAt) there, so that from then on time moves only by
   * `page.clock.runFor`; at the instant `at` picks from the page's time (one second on unless
   * told). The session must have been opened with `clock: true`.
   */
  pauseClock?: { where: ClockStop; at?: (now: number) => number };
  /** Presses Play on the training screen and waits until the button offers Pause. */
  play?: boolean;
};

/**
 * From the home screen: the walk to a workout (level 1 or the current day, START, the warm-up
 * skipped, Play), as a runner takes it. Returns the page's time at the end of the walk, which is
 * the instant Play was pressed when `play` is set and the clock is paused.
 */
export async function toTraining(page: Page, options: ToTrainingOptions = {}): Promise<number> {
  const text = (key: TranslationKey): string => translate(bundledTables, options.lang ?? 'en', key);
  const now = (): Promise<number> => page.evaluate(() => Date.now());
  const pauseIf = async (where: ClockStop): Promise<void> => {
    const pause = options.pauseClock;
    if (pause?.where !== where) return;
    const at = pause.at ?? ((n: number) => n + 1000);
    await page.clock.pauseAt(at(await now()));
  };

  await page.getByTestId('home-start').click();
  if (options.day === 'current day') {
    await page.getByRole('button', { name: text('start'), exact: true }).click();
  } else {
    await page.getByTestId('level-card-1').click();
    await page.getByText(text('sel_level'), { exact: true }).last().click();
    await dialogButton(page, text('start'));
  }
  await page.getByText(text('perform_warm_up')).waitFor();
  await pauseIf('warm-up question');
  if (options.until === 'warm-up question') return now();

  await dialogButton(page, text('skip'));
  await page.getByTestId('training-play-pause').waitFor();
  await pauseIf('training');
  const at = await now();
  if (options.play) {
    await page.getByTestId('training-play-pause').click();
    await page.getByRole('button', { name: text('pause'), exact: true }).waitFor();
  }
  return at;
}

/** Skips `n` sets of the workout on screen; the clock (paused) runs a moment after each. */
export async function skipSets(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await page.getByTestId('training-skip').click();
    await page.clock.runFor(10);
  }
}

export type SessionPerTest = {
  /** Opens the app; the session is closed after the test that opened it. */
  open(options?: OpenOptions): Promise<AppSession>;
  /** The session the running test opened. */
  current(): AppSession;
};

/**
 * One app session per test of a file: after each test it is closed, and the test fails if the
 * page logged an error or (unless `outsideRequests` is false) asked for anything off the machine.
 */
export function sessionPerTest(checks: { outsideRequests?: boolean } = {}): SessionPerTest {
  let session: AppSession | null = null;
  afterEach(async () => {
    const s = session;
    session = null;
    if (!s) return;
    try {
      assert.deepEqual(s.errors, [], 'no console errors');
      if (checks.outsideRequests !== false) assert.deepEqual(s.outsideRequests, []);
    } finally {
      await s.close();
    }
  });
  return {
    async open(options) {
      session = await openApp(options);
      return session;
    },
    current() {
      if (!session) throw new Error('no app session is open in this test');
      return session;
    },
  };
}
