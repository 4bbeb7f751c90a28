// Contact sheet: every generated picture on one PNG, each with its file name, on a light and a
// mid-grey ground so white-on-transparent pictures show too.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { C, f, renderPng, svgDoc } from './svg.ts';

export type SheetItem = { path: string; w: number; h: number; bg?: string };

export function contactSheet(items: readonly SheetItem[], columns = 6, cell = 200): Buffer {
  const label = 24;
  const pad = 14;
  const rowsSvg: string[] = [];
  let y = pad;
  let col = 0;
  const rowH = cell + label;
  let x = pad;
  // A 1200x600 scene has ratio 2 and takes two columns; a square icon takes one.
  const wide = (it: SheetItem): boolean => it.w / it.h > 1.6;
  for (const it of items) {
    const span = wide(it) ? 2 : 1;
    // The row breaks before drawing, so a two-column item reaching the last column moves down and
    // leaves that cell empty.
    if (col + span > columns) {
      y += rowH + pad;
      x = pad;
      col = 0;
    }
    // A double box also takes in the gap between its cells (2 * 200 + 14 = 414), so the boxes
    // after it stay on the grid.
    const boxW = cell * span + pad * (span - 1);
    const boxH = cell;
    // Keeps 8 px free on each side and enlarges at most twice: 1200x600 in a 414x200 box gives
    // min(0.332, 0.307, 2), drawn about 368x184.
    const scale = Math.min((boxW - 16) / it.w, (boxH - 16) / it.h, 2);
    const dw = it.w * scale;
    const dh = it.h * scale;
    const data = readFileSync(it.path).toString('base64');
    const mime = it.path.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    rowsSvg.push(
      `<rect x="${x}" y="${y}" width="${boxW}" height="${boxH}" rx="10" fill="${it.bg ?? '#FFFFFF'}" stroke="#D9E1E6"/>` +
        `<image x="${f(x + (boxW - dw) / 2)}" y="${f(y + (boxH - dh) / 2)}" width="${f(dw)}" height="${f(dh)}" href="data:${mime};base64,${data}"/>` +
        `<text x="${x + boxW / 2}" y="${y + boxH + 17}" text-anchor="middle" font-family="Roboto" font-size="12.5" fill="${C.ink}">${basename(it.path)} (${it.w}x${it.h})</text>`,
    );
    x += boxW + pad;
    col += span;
  }
  const W = pad + columns * (cell + pad);
  // y is still the top of the last row here, so one more row height closes the sheet.
  const H = y + rowH + pad;
  return renderPng(
    svgDoc(W, H, `<rect width="${W}" height="${H}" fill="#EEF2F4"/>` + rowsSvg.join('')),
    W,
  );
}
