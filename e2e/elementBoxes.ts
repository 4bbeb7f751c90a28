// Element-box checks of what a user can reach: each control scrolled into view as a user would
// scroll to it, then checked to be whole inside the window and every clipping box around it, its
// text not cut, no word split, and itself the topmost element at its centre, so a tap there
// reaches it. The page side, CHECK_BOX, goes into the page with the session's init script.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { screenshot } from './harness';

// Installed in the page as window.__checkBox. Plain text, so the test runner's transform adds no helpers the page lacks.
export const CHECK_BOX = `window.__centre = (el) => {
  // As a user scrolls: each scrolling box around the element brings it to its middle.
  for (let a = el.parentElement; a; a = a.parentElement) {
    const s = getComputedStyle(a);
    const scrolls = (v) => v === 'auto' || v === 'scroll';
    if (!scrolls(s.overflowY) && !scrolls(s.overflowX)) continue;
    const r = el.getBoundingClientRect();
    const o = a.getBoundingClientRect();
    if (scrolls(s.overflowY)) a.scrollTop += r.top + r.height / 2 - (o.top + o.height / 2);
    if (scrolls(s.overflowX)) a.scrollLeft += r.left + r.width / 2 - (o.left + o.width / 2);
  }
};
window.__checkBox = (el) => {
  const r = el.getBoundingClientRect();
  const what = el.getAttribute('data-testid') || (el.textContent || '').slice(0, 40);
  const box = (b) => [b.left, b.top, b.width, b.height].map(Math.round).join(' ');
  if (r.width < 1 || r.height < 1) return what + ': no size';
  const inside = (o) =>
    r.left >= o.left - 1 && r.top >= o.top - 1 && r.right <= o.right + 1 && r.bottom <= o.bottom + 1;
  if (!inside({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight })) {
    return what + ': ' + box(r) + ' is not inside the window';
  }
  for (let a = el.parentElement; a; a = a.parentElement) {
    const s = getComputedStyle(a);
    if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
    if (!inside(a.getBoundingClientRect())) {
      return what + ': ' + box(r) + ' is cut by ' + box(a.getBoundingClientRect());
    }
  }
  // A text view cut short (a line limit, an ellipsis).
  const own = getComputedStyle(el);
  const clips = own.overflowX !== 'visible' || own.overflowY !== 'visible';
  const isText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE);
  const over = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
  if (isText && over && clips) {
    return what + ': its text is cut';
  }
  // A word split over two lines.
  for (const n of el.childNodes) {
    if (n.nodeType !== Node.TEXT_NODE) continue;
    for (const m of n.data.matchAll(/\\S+/g)) {
      const range = document.createRange();
      range.setStart(n, m.index);
      range.setEnd(n, m.index + m[0].length);
      const tops = new Set([...range.getClientRects()].map((q) => Math.round(q.top)));
      if (tops.size > 1) return what + ': the word "' + m[0] + '" is split';
    }
  }
  // A view that lets taps through (a toast, the digits over the ring) is still seen: it takes
  // them for the look-up, so the test sees what is drawn over it.
  const chain = [];
  for (let a = el; a; a = a.parentElement) {
    chain.push([a, a.style.getPropertyValue('pointer-events'), a.style.getPropertyPriority('pointer-events')]);
    a.style.setProperty('pointer-events', 'auto', 'important');
  }
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  for (const [a, was, priority] of chain) a.style.setProperty('pointer-events', was, priority);
  if (!hit || !(el === hit || el.contains(hit))) {
    return what + ': covered by ' + (hit ? hit.outerHTML.slice(0, 120) : 'nothing');
  }
  return null;
}`;

export type Fault = string | null;

/**
 * Scrolls `target` into view and checks it is there whole: inside the window and inside every
 * box around it that clips, its own content not cut, and the element at its centre is itself or
 * inside it (nothing laid over it).
 */
export async function shownAndFree(target: Locator): Promise<Fault> {
  await target.waitFor({ state: 'attached', timeout: 5000 });
  await target.evaluate((el) => {
    (window as unknown as { __centre(e: Element): void }).__centre(el);
  });
  // Let the list draw what scrolling brought into view.
  await target.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const fault = await target.evaluate((el) =>
    (window as unknown as { __checkBox(e: Element): unknown }).__checkBox(el),
  );
  assert.ok(fault === null || typeof fault === 'string', 'the check ran');
  return fault;
}

/**
 * Checks every element of `targets` on the screen `name` with `check` (shownAndFree unless told),
 * adding what is wrong to `faults`.
 */
export async function checkAll(
  name: string,
  targets: readonly Locator[],
  faults: string[],
  check: (target: Locator) => Promise<Fault> = shownAndFree,
): Promise<void> {
  for (const t of targets) {
    const count = await t.count();
    if (count === 0) faults.push(`${name}: ${String(t)}: not found`);
    for (let i = 0; i < count; i++) {
      const fault = await check(t.nth(i));
      if (fault) faults.push(`${name}: ${fault}`);
    }
  }
}

/**
 * `checkAll`, then a screenshot of the screen as the checks left it (taken once the page's fonts
 * are in: the browser holds a screenshot back until then).
 */
export async function allShown(
  page: Page,
  name: string,
  targets: readonly Locator[],
  faults: string[],
  check?: (target: Locator) => Promise<Fault>,
): Promise<void> {
  await checkAll(name, targets, faults, check);
  await screenshot(page, name);
}

/** Every control of the training screen a runner reaches, by test id. */
export const TRAINING_CONTROLS = [
  'header-back',
  'training-sets',
  'training-kind',
  'training-set-of',
  'training-digits',
  'training-workout-left',
  'training-finish',
  'training-play-pause',
  'training-skip',
] as const;

/** Every control and figure of the result screen, by test id. */
export const RESULT_CONTROLS = [
  'end-total',
  'end-run',
  'end-walk',
  'end-calories',
  'end-next-level',
  'end-next-day',
  'switch-repeat',
  'end-next-time',
  'end-calendar',
  'end-advice',
  'end-ok',
] as const;

/** The elements of these test ids on the page. */
export const byTestIds = (page: Page, ids: readonly string[]): Locator[] =>
  ids.map((id) => page.getByTestId(id));
