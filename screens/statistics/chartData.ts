// The numbers behind the calorie chart that the statistics screen itself needs: the points of a
// history, their labels and values, the chart's size and its y ticks. The screen loads this
// at once, while the drawing (chartModel.ts, LineChart) loads with the chart.
import { parseDateText } from '../../core/dates';
import type { HistoryRecord } from '../../core/state';

/** One point as the chart is given it: the date text of a workout and its value. */
export type ChartPoint = { date: string; value: number | string };

/** At most this many points fit the window's width; more make the chart wider than the window. */
export const POINTS_PER_WINDOW = 20;

/** Number of horizontal grid segments (so there are SEGMENTS + 1 y labels). */
export const SEGMENTS = 4;

/** Room around the plot, in points: y labels at the left, turned x labels below, value texts above. */
export const PADDING = { left: 44, right: 28, top: 24, bottom: 44 } as const;

/** Shown for a stored date text that is not a day we can read (e.g. hand-edited backups). */
export const UNKNOWN_LABEL = '--.--';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The points of a history and the largest of their values, as the chart and its caption need. */
export type HistoryChart = { points: ChartPoint[]; max: number | null };

const NO_CHART: HistoryChart = { points: [], max: null };
const chartOf = new WeakMap<readonly HistoryRecord[], HistoryChart>();

/**
 * The points of a history with their largest value, worked out once per history: the store hands
 * out a new list on every change, and the same list (so the same points, and the chart's cached
 * layout) while it is unchanged, also across visits. The statistics screen asks for it in idle
 * time, so opening the chart tab only reads it.
 */
export function historyChart(history: readonly HistoryRecord[] | null): HistoryChart {
  if (!history) return NO_CHART;
  let chart = chartOf.get(history);
  if (!chart) {
    const points = history.map((r) => ({ date: r.date, value: r.calories }));
    chart = { points, max: chartMax(points) };
    chartOf.set(history, chart);
  }
  return chart;
}

/** One point per record, in stored order: the day it was finished and its calories. */
export function historyToChartData(history: readonly HistoryRecord[] | null): ChartPoint[] {
  return historyChart(history).points;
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

// Loops rather than Math.max(...values): a spread of a very long history overflows the stack.
const minOf = (values: readonly number[]): number =>
  values.reduce((a, v) => Math.min(a, v), Infinity);
const maxOf = (values: readonly number[]): number =>
  values.reduce((a, v) => Math.max(a, v), -Infinity);

/** The largest value of the points, as shown after "Max: "; null without points. */
export function chartMax(points: readonly ChartPoint[]): number | null {
  if (points.length === 0) return null;
  return points.reduce((a, p) => Math.max(a, pointValue(p.value)), -Infinity);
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
  const lo = Math.min(0, Math.floor(minOf(values)));
  const hi = Math.max(lo, Math.ceil(maxOf(values)));
  const raw = (hi - lo) / SEGMENTS;
  // Round the step up to a multiple of 10 or 5 once it is large enough, for easier labels.
  const unit = raw >= 50 ? 10 : raw >= 10 ? 5 : 1;
  const step = Math.max(1, Math.ceil(raw / unit) * unit);
  return Array.from({ length: SEGMENTS + 1 }, (_, k) => lo + k * step);
}
