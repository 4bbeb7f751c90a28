// The numbers behind the calorie chart: point labels and values, the chart's size, the y ticks and
// where every point lies. Pure functions, so the drawing component only turns them into shapes.
import { scaleLinear } from 'd3-scale';
import { area, curveMonotoneX, line } from 'd3-shape';

import { parseDateText } from '../../core/dates';
import type { HistoryRecord } from '../../core/state';

/** One point as the chart is given it: the date text of a workout and its value. */
export type ChartPoint = { date: string; value: number | string };

/** At most this many points fit the window's width; more make the chart wider than the window. */
export const POINTS_PER_WINDOW = 20;

/** Number of horizontal grid segments (so there are SEGMENTS + 1 y labels). */
export const SEGMENTS = 4;

/** Room around the plot, in points: y labels at the left, turned x labels below, value texts above. */
export const PADDING = { left: 44, right: 20, top: 24, bottom: 44 } as const;

/** Shown for a stored date text that is not a day we can read (e.g. hand-edited backups). */
export const UNKNOWN_LABEL = '--.--';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** One point per record, in stored order: the day it was finished and its calories. */
export function historyToChartData(history: readonly HistoryRecord[] | null): ChartPoint[] {
  return (history ?? []).map((r) => ({ date: r.date, value: r.calories }));
}

/** "DD.MM" of the local calendar day a date text names ("Sun Dec 20 2026" gives "20.12"). */
export function pointLabel(date: string): string {
  // The stored text is read whatever its case ("mon jan 05 2026" is 5 January too).
  const titleCase = date.toLowerCase().replace(/\b[a-z]/g, (c) => c.toUpperCase());
  const day = parseDateText(titleCase);
  return day ? `${pad2(day.getDate())}.${pad2(day.getMonth() + 1)}` : UNKNOWN_LABEL;
}

/** The value as a number; a text that holds no number counts as 0 so the curve stays whole. */
export function pointValue(value: number | string): number {
  const n = typeof value === 'number' ? value : Number(value.trim() === '' ? NaN : value);
  return Number.isFinite(n) ? n : 0;
}

/** Window width for up to 20 points; beyond, each point keeps a tenth of the window. */
export function chartWidth(points: number, windowWidth: number): number {
  if (points <= POINTS_PER_WINDOW) return windowWidth;
  return points * Math.floor(windowWidth / 10);
}

/** A third of the window's height, in whole points. */
export function chartHeight(windowHeight: number): number {
  return Math.floor(0.33 * windowHeight);
}

/**
 * The y labels from bottom to top: SEGMENTS + 1 evenly spaced whole numbers from 0 (or the
 * lowest value, when one is negative) to at least the largest value, so no label needs decimals.
 */
export function yTicks(values: readonly number[]): number[] {
  const lo = Math.min(0, Math.floor(Math.min(...values)));
  const hi = Math.max(lo, Math.ceil(Math.max(...values)));
  const raw = (hi - lo) / SEGMENTS;
  // Round the step up to a multiple of 10 or 5 once it is large enough, for easier labels.
  const unit = raw >= 50 ? 10 : raw >= 10 ? 5 : 1;
  const step = Math.max(1, Math.ceil(raw / unit) * unit);
  return Array.from({ length: SEGMENTS + 1 }, (_, k) => lo + k * step);
}

export type ChartModel = {
  width: number;
  height: number;
  labels: string[];
  values: number[];
  /** x of each point, in chart coordinates. */
  xs: number[];
  /** y of each point, in chart coordinates. */
  ys: number[];
  ticks: { value: number; y: number }[];
  plotTop: number;
  plotBottom: number;
  plotLeft: number;
  plotRight: number;
};

/** Everything the drawing needs, or null for no points (no chart is drawn without points). */
export function chartModel(
  points: readonly ChartPoint[],
  windowWidth: number,
  windowHeight: number,
): ChartModel | null {
  if (points.length === 0) return null;
  const labels = points.map((p) => pointLabel(p.date));
  const values = points.map((p) => pointValue(p.value));
  const width = chartWidth(points.length, windowWidth);
  const height = chartHeight(windowHeight);
  const plotLeft = PADDING.left;
  const plotRight = Math.max(plotLeft, width - PADDING.right);
  const plotTop = PADDING.top;
  const plotBottom = Math.max(plotTop, height - PADDING.bottom);
  const tickValues = yTicks(values);
  const y = scaleLinear()
    .domain([tickValues[0] ?? 0, tickValues[SEGMENTS] ?? 1])
    .range([plotBottom, plotTop]);
  // A single point sits in the middle of the plot rather than on its left edge.
  const x =
    points.length === 1
      ? (): number => (plotLeft + plotRight) / 2
      : scaleLinear()
          .domain([0, points.length - 1])
          .range([plotLeft, plotRight]);
  return {
    width,
    height,
    labels,
    values,
    xs: values.map((_, i) => x(i)),
    ys: values.map((v) => y(v)),
    ticks: tickValues.map((value) => ({ value, y: y(value) })),
    plotTop,
    plotBottom,
    plotLeft,
    plotRight,
  };
}

/**
 * Indices [first, last] of the points whose x lies in [from, to]; first > last when none does.
 * xs rises, so two binary searches do.
 */
export function pointsBetween(xs: readonly number[], from: number, to: number): [number, number] {
  const lowerBound = (v: number): number => {
    let lo = 0;
    let hi = xs.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((xs[mid] ?? 0) < v) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  const first = lowerBound(from);
  let last = lowerBound(to);
  if (last >= xs.length || (xs[last] ?? 0) > to) last -= 1;
  return [first, last];
}

/** A part of the chart drawn on its own: x offset and width in chart coordinates. */
export type ChartTile = { x: number; width: number };

/** The chart cut into strips of at most tileWidth, left to right. */
export function chartTiles(width: number, tileWidth: number): ChartTile[] {
  const tiles: ChartTile[] = [];
  for (let x = 0; x < width; x += tileWidth)
    tiles.push({ x, width: Math.min(tileWidth, width - x) });
  return tiles.length > 0 ? tiles : [{ x: 0, width }];
}

/**
 * The curve and its shaded area between chart x `from` and `to`, as SVG path data.
 *
 * The monotone curve's segment between two points depends on the two points on either side, so
 * the slice takes three extra points at each end: inside [from, to] it matches the curve drawn
 * through all points, and long histories never build one path of every point per strip.
 */
export function curvePaths(
  model: ChartModel,
  from: number,
  to: number,
): { line: string; area: string } {
  const [first, last] = pointsBetween(model.xs, from, to);
  const start = Math.max(0, Math.min(first, model.xs.length - 1) - 3);
  const end = Math.min(model.xs.length - 1, Math.max(last, 0) + 3);
  const pts: [number, number][] = [];
  for (let i = start; i <= end; i++) pts.push([model.xs[i] ?? 0, model.ys[i] ?? 0]);
  const curve = line().curve(curveMonotoneX);
  const shade = area().curve(curveMonotoneX).y0(model.plotBottom);
  return { line: curve(pts) ?? '', area: shade(pts) ?? '' };
}
