// Colour contrast as WCAG 2 defines it: the relative luminance of two colours and their ratio,
// with a translucent colour laid over what is under it first. Used by the palette's unit test and
// by the browser tests, which read the colours from computed styles.

/** Red, green and blue from 0 to 255 and alpha from 0 to 1. */
export type Rgba = { r: number; g: number; b: number; a: number };

/** The few colour names the app's styles or a browser's computed style may hold. */
const NAMES: Readonly<Record<string, string>> = {
  transparent: 'rgba(0, 0, 0, 0)',
  white: '#ffffff',
  black: '#000000',
  red: '#ff0000',
};

/** A CSS colour (#rgb, #rrggbb, #rrggbbaa, rgb(), rgba(), a few names) or null. */
export function parseColour(text: string): Rgba | null {
  const t = (NAMES[text.trim().toLowerCase()] ?? text).trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(t);
  if (hex?.[1] !== undefined) {
    let h = hex[1];
    if (h.length === 3) h = h.replace(/./g, (c) => c + c);
    const n = (i: number): number => parseInt(h.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(t);
  if (fn?.[1] !== undefined) {
    const parts = fn[1].split(/[\s,/]+/).filter((p) => p !== '');
    if (parts.length < 3 || parts.length > 4) return null;
    const [r, g, b] = parts.slice(0, 3).map(Number);
    const last = parts[3];
    const a = last === undefined ? 1 : last.endsWith('%') ? parseFloat(last) / 100 : Number(last);
    if ([r, g, b, a].some((v) => v === undefined || !Number.isFinite(v))) return null;
    return { r: r as number, g: g as number, b: b as number, a };
  }
  return null;
}

/** `top` laid over `under`; the result is opaque when `under` is. */
export function over(top: Rgba, under: Rgba): Rgba {
  const a = top.a + under.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (t: number, u: number): number => (t * top.a + u * under.a * (1 - top.a)) / a;
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a };
}

/** Relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function luminance({ r, g, b }: Rgba): number {
  const lin = (c: number): number => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Contrast ratio of a text colour on an opaque ground, 1 to 21; a translucent text is laid over the ground. */
export function contrast(text: Rgba, ground: Rgba): number {
  const t = luminance(over(text, ground));
  const g = luminance(ground);
  return (Math.max(t, g) + 0.05) / (Math.min(t, g) + 0.05);
}

/** The same for two colour texts; throws on one it cannot read. */
export function contrastOf(text: string, ground: string): number {
  const t = parseColour(text);
  const g = parseColour(ground);
  if (!t || !g) throw new Error(`not a colour: ${t ? ground : text}`);
  return contrast(t, g);
}

/** The ratio small text needs (under 18 px): WCAG AA for normal text. */
export const SMALL_TEXT_RATIO = 4.5;
/** The ratio large text needs: WCAG AA for large text. */
export const LARGE_TEXT_RATIO = 3;
/** Text at least this large (in px) counts as large text. */
export const LARGE_TEXT_PX = 18;
