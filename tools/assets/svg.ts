// Shared drawing helpers for the generated pictures: palette, seeded random numbers, SVG
// wrappers and the resvg render step. Everything here is pure so a rerun gives the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

export const root = resolve(import.meta.dirname, '..', '..');
export const assetsDir = join(root, 'assets');

/** The app's palette; every picture takes its colours from here. */
export const C = {
  run: '#FF7A52', // rgb(255, 122, 82): run sets
  runLight: '#FFA27F',
  runPale: '#FFE8DF',
  deep: '#E65100', // deep orange accents
  walk: '#215069', // rgb(33, 80, 105): walk sets
  walkLight: '#3D7391',
  slate: '#39465D', // walk preview tile
  teal: '#3EBFA5', // rgb(62, 191, 165): header
  tealDark: '#2B9A85',
  tealPale: '#E3F5F1',
  gold: '#FFC247',
  goldDark: '#F29A1E',
  goldPale: '#FFE7A8',
  ink: '#1E2F3A',
  cream: '#FFF7F0',
  white: '#FFFFFF',
} as const;

/** Scenes with "random" detail use a seeded generator so they regenerate identically. */
export { seeded as rng } from '../seeded';

export type Pt = readonly [number, number];

export const f = (n: number): string => (Math.round(n * 100) / 100).toString();
export const pts = (p: readonly Pt[]): string => p.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');

export function svgDoc(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    `</svg>`
  );
}

/** Thick rounded polyline: the stroke every figure and glyph is drawn with. */
export function line(p: readonly Pt[], color: string, width: number, extra = ''): string {
  return `<polyline points="${pts(p)}" fill="none" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
}

export function circle(x: number, y: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${fill}" ${extra}/>`;
}

/**
 * An arc (part of an ellipse) with an arrowhead at its end, and at its start too when `both`.
 * Angles in degrees, 0 = right, 90 = down (SVG screen coordinates).
 */
export function arcArrow(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a0: number,
  a1: number,
  color: string,
  width: number,
  both = false,
): string {
  const n = 40;
  const p: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    p.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  const head = (tip: Pt, from: Pt): string => {
    const dx = tip[0] - from[0];
    const dy = tip[1] - from[1];
    const len = Math.hypot(dx, dy) || 1;
    const ux = dx / len;
    const uy = dy / len;
    const s = width * 2.1;
    const base: Pt = [tip[0] - ux * s * 0.6, tip[1] - uy * s * 0.6];
    const a: Pt = [tip[0] + ux * s * 0.9, tip[1] + uy * s * 0.9];
    const b: Pt = [base[0] - uy * s, base[1] + ux * s];
    const c: Pt = [base[0] + uy * s, base[1] - ux * s];
    return `<polygon points="${pts([a, b, c])}" fill="${color}" stroke="${color}" stroke-width="${f(width * 0.5)}" stroke-linejoin="round"/>`;
  };
  const body = p.slice(both ? 3 : 0, p.length - 3);
  let out = line(body, color, width);
  out += head(p[n]!, p[n - 4]!);
  if (both) out += head(p[0]!, p[4]!);
  return out;
}

const fontDir = join(assetsDir, 'fonts');

/** Renders SVG text to PNG bytes at the given pixel width (height follows the viewBox). */
export function renderPng(svg: string, width: number): Buffer {
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: {
      loadSystemFonts: false,
      fontFiles: [join(fontDir, 'Roboto-Regular.ttf'), join(fontDir, 'Roboto-Bold.ttf')],
      defaultFontFamily: 'Roboto',
    },
    shapeRendering: 2,
    textRendering: 1,
  });
  return r.render().asPng();
}

export function writeFile(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** One picture at 1x plus the @2x and @3x variants Metro picks by screen density. */
export function writeDensities(dir: string, name: string, svg: string, width: number): void {
  writeFile(join(dir, `${name}.png`), renderPng(svg, width));
  writeFile(join(dir, `${name}@2x.png`), renderPng(svg, width * 2));
  writeFile(join(dir, `${name}@3x.png`), renderPng(svg, width * 3));
}

type JimpImage = {
  quality(q: number): JimpImage;
  getBufferAsync(mime: string): Promise<Buffer>;
};
type JimpStatic = { read(data: Buffer): Promise<JimpImage>; MIME_JPEG: string };

/**
 * PNG -> baseline JPEG. jimp-compact arrives with expo-asset (@expo/image-utils); it is pure JS,
 * so the encoding is the same on every machine.
 */
export async function pngToJpeg(png: Buffer, quality: number): Promise<Buffer> {
  const require = createRequire(import.meta.url);
  const Jimp = require('jimp-compact') as JimpStatic;
  const img = await Jimp.read(png);
  return img.quality(quality).getBufferAsync(Jimp.MIME_JPEG);
}
