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
    locale: 'en-US',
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

/** A screenshot for a person to look at, under .tmp/screenshots/. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = join(root, '.tmp', 'screenshots', `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Clicks a button of the open dialog, which shows its text in capitals. */
export async function dialogButton(page: Page, text: string): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(`^${text}$`, 'i') })
    .last()
    .click();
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
