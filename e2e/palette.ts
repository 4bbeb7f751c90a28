// What a page shows in colour, read from computed styles: every colour an element is drawn with
// (text, ground, border, SVG fill and stroke), and the contrast of each small text against the
// ground under it, for the palette checks of the browser tests.
import type { Page } from 'playwright-core';

import {
  contrast,
  LARGE_TEXT_PX,
  LARGE_TEXT_RATIO,
  over,
  parseColour,
  SMALL_TEXT_RATIO,
  type Rgba,
} from '../tools/contrast';

/** One colour as a comparable key: "r,g,b,a" with alpha to two places. */
export function colourKey(text: string): string | null {
  const c = parseColour(text);
  if (!c) return null;
  if (c.a === 0) return null;
  return `${String(Math.round(c.r))},${String(Math.round(c.g))},${String(Math.round(c.b))},${c.a.toFixed(2)}`;
}

export type DrawnColour = { key: string; what: string; where: string };

/** Every colour an element on the page is drawn with, with the property and a short path. */
export async function drawnColours(page: Page): Promise<DrawnColour[]> {
  const raw = await page.evaluate(() => {
    const out: { value: string; what: string; where: string }[] = [];
    // No helper functions in here: the test runner's transform would name them with a helper the
    // page does not have.
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const s = getComputedStyle(el);
      const id = el.getAttribute('data-testid');
      const label = (el.textContent ?? '').trim().slice(0, 30);
      const where = `${el.tagName.toLowerCase()}${id ? `#${id}` : ''}${label ? ` "${label}"` : ''}`;
      if (s.display === 'none' || s.visibility === 'hidden') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hasText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (hasText) out.push({ value: s.color, what: 'color', where });
      out.push({ value: s.backgroundColor, what: 'background', where });
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        if (parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0) {
          out.push({
            value: s.getPropertyValue(`border-${side.toLowerCase()}-color`),
            what: `border-${side.toLowerCase()}`,
            where,
          });
        }
      }
      if (el instanceof SVGElement) {
        if (s.fill !== 'none' && !s.fill.startsWith('url')) {
          out.push({ value: s.fill, what: 'fill', where });
        }
        if (s.stroke !== 'none' && !s.stroke.startsWith('url')) {
          out.push({ value: s.stroke, what: 'stroke', where });
        }
      }
      // Gradients: the colours of their stops.
      if (el.tagName.toLowerCase() === 'stop') {
        out.push({ value: s.getPropertyValue('stop-color'), what: 'stop-color', where });
      }
      for (const m of s.backgroundImage.matchAll(/rgba?\([^)]*\)/g)) {
        out.push({ value: m[0], what: 'gradient', where });
      }
    }
    return out;
  });
  const drawn: DrawnColour[] = [];
  for (const r of raw) {
    const key = colourKey(r.value);
    if (key) drawn.push({ key, what: r.what, where: r.where });
  }
  return drawn;
}

export type FaintText = { text: string; size: number; ratio: number; colour: string };

/**
 * Texts whose contrast with the ground drawn under them (the nearest grounds of the element and
 * its parents, laid over each other until one is opaque) is under 4.5:1 when under 18 px, under
 * 3:1 when larger. On a gradient, the worst of its colours counts. A text over a picture is left
 * out (its ground is not a colour), and so is one drawn in no colour.
 */
export async function faintTexts(page: Page): Promise<FaintText[]> {
  const raw = await page.evaluate(() => {
    const out: {
      text: string;
      size: number;
      colour: string;
      grounds: string[];
      stops: string[];
    }[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const text = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (text === '') continue;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || parseFloat(s.opacity) === 0) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Icon glyphs are drawn from the icon font: not text to read.
      if (/icons/i.test(s.fontFamily)) continue;
      const grounds: string[] = [];
      const stops: string[] = [];
      let ok = true;
      for (let e: Element | null = el; e && ok; e = e.parentElement) {
        const es = getComputedStyle(e);
        if (es.backgroundImage.includes('gradient(')) {
          stops.push(...(es.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []));
          break;
        }
        if (es.backgroundImage !== 'none') ok = false;
        // A picture drawn before it under the same parent, where the text is, lies under it.
        for (let sib = e.previousElementSibling; sib && ok; sib = sib.previousElementSibling) {
          const pic = sib.tagName.toLowerCase() === 'img' ? sib : sib.querySelector('img');
          const r = pic?.getBoundingClientRect();
          if (
            r &&
            r.left < box.right &&
            r.right > box.left &&
            r.top < box.bottom &&
            r.bottom > box.top
          ) {
            ok = false;
          }
        }
        grounds.push(es.backgroundColor);
        if (
          !/rgba\(.*, 0\)$/.test(es.backgroundColor) &&
          !/rgba\(.*, 0\.\d+\)$/.test(es.backgroundColor)
        )
          break;
      }
      if (ok)
        out.push({
          text: text.slice(0, 40),
          size: parseFloat(s.fontSize),
          colour: s.color,
          grounds,
          stops,
        });
    }
    return out;
  });
  const faint: FaintText[] = [];
  for (const r of raw) {
    const needs = r.size >= LARGE_TEXT_PX ? LARGE_TEXT_RATIO : SMALL_TEXT_RATIO;
    const t = parseColour(r.colour);
    // A text drawn in no colour is there for screen readers only.
    if (!t || t.a === 0) continue;
    if (r.stops.length > 0) {
      const worst = Math.min(
        ...r.stops.map((g) => {
          const c = parseColour(g);
          return c ? contrast(t, over(c, { r: 255, g: 255, b: 255, a: 1 })) : Infinity;
        }),
      );
      if (worst < needs) {
        faint.push({
          text: r.text,
          size: r.size,
          ratio: Math.round(worst * 100) / 100,
          colour: r.colour,
        });
      }
      continue;
    }
    let ground: Rgba = { r: 255, g: 255, b: 255, a: 0 };
    // From the element outwards: each ground lies under the ones before it.
    for (const g of r.grounds) {
      const c = parseColour(g);
      if (!c) continue;
      ground = over(ground, c);
      if (ground.a >= 0.999) break;
    }
    // The page itself is white under everything.
    ground = over(ground, { r: 255, g: 255, b: 255, a: 1 });
    const ratio = contrast(t, ground);
    if (ratio < needs) {
      faint.push({
        text: r.text,
        size: r.size,
        ratio: Math.round(ratio * 100) / 100,
        colour: r.colour,
      });
    }
  }
  return faint;
}
