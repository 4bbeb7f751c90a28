// The text size on the web (the native adapter is index.ts). A browser hands the user's text
// size to a page as its root font size (Chromium's font size setting, and Chrome on Android for
// a page declaring <meta name="text-scale" content="scale">). Every size of the app is in px, so
// nothing follows it by itself: the app scales its text by the root font size over 16 px, as
// Android's font scale does. The size is read once, and again only when a box 1rem wide changes
// width, so drawing (the training screen's tick included) never reads the page's style.
import { useSyncExternalStore } from 'react';

import type { TextScale } from './types';

/** The root font size a browser starts with when the user has not changed it. */
const DEFAULT_ROOT_PX = 16;

const sizes = new Map<number, TextScale>();

function textScaleOf(scale: number): TextScale {
  let found = sizes.get(scale);
  if (!found) {
    found = { scale, own: scale };
    sizes.set(scale, found);
  }
  return found;
}

const hasDocument = typeof document !== 'undefined';

/** The root font size over 16 px, at a hundredth's precision; 1 where it cannot be read. */
function readScale(): number {
  if (!hasDocument) return 1;
  const px = parseFloat(window.getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(px) || px <= 0) return 1;
  return Math.round((100 * px) / DEFAULT_ROOT_PX) / 100;
}

let current: TextScale | null = null;
const listeners = new Set<() => void>();
/** Set once the box is watched; it stays for the page's life (every screen has text). */
let watching = false;

function snapshot(): TextScale {
  current ??= textScaleOf(readScale());
  return current;
}

/** Watches a hidden box 1rem wide: it changes width exactly when the root font size does. */
function watch(): void {
  if (watching || !hasDocument || typeof ResizeObserver === 'undefined') return;
  watching = true;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  const { style } = box;
  style.position = 'fixed';
  style.visibility = 'hidden';
  style.pointerEvents = 'none';
  style.width = '1rem';
  style.height = '0';
  document.body.appendChild(box);
  const observer = new ResizeObserver(() => {
    const next = textScaleOf(readScale());
    if (next === current) return;
    current = next;
    for (const fn of [...listeners]) fn();
  });
  observer.observe(box);
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  watch();
  return () => {
    listeners.delete(fn);
  };
}

/** The user's text size; redraws when it changes. */
export function useTextScale(): TextScale {
  return useSyncExternalStore(subscribe, snapshot, () => textScaleOf(1));
}
