// Where every point of the calorie chart lies and the shapes through them: the layout the chart
// draws from. It loads with the chart, not with the statistics screen.
import { curveArea, curveLine, linearScale, type Point } from './chartShapes';

import {
  chartHeight,
  chartWidth,
  PADDING,
  pointLabel,
  pointValue,
  SEGMENTS,
  yTicks,
  type ChartPoint,
} from './chartData';

export type ChartModel = {
  width: number;
  height: number;
  /** The "DD.MM" label of point i, worked out when first asked for: only drawn points need one. */
  label: (i: number) => string;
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
  const labels = new Map<number, string>();
  const label = (i: number): string => {
    let text = labels.get(i);
    if (text === undefined) {
      const p = points[i];
      text = p ? pointLabel(p.date) : '';
      labels.set(i, text);
    }
    return text;
  };
  const values = points.map((p) => pointValue(p.value));
  const width = chartWidth(points.length, windowWidth);
  const height = chartHeight(windowHeight);
  const plotLeft = PADDING.left;
  const plotRight = Math.max(plotLeft, width - PADDING.right);
  const plotTop = PADDING.top;
  const plotBottom = Math.max(plotTop, height - PADDING.bottom);
  const tickValues = yTicks(values);
  const y = linearScale([tickValues[0] ?? 0, tickValues[SEGMENTS] ?? 1], [plotBottom, plotTop]);
  // A single point sits in the middle of the plot rather than on its left edge.
  const x =
    points.length === 1
      ? (): number => (plotLeft + plotRight) / 2
      : linearScale([0, points.length - 1], [plotLeft, plotRight]);
  return {
    width,
    height,
    label,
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

/**
 * The chart cut into strips of at most tileWidth, left to right. They are cut from the newest
 * (right) end, where the chart opens, so that view lies in one strip; the oldest strip is the
 * short one.
 */
export function chartTiles(width: number, tileWidth: number): ChartTile[] {
  const tiles: ChartTile[] = [];
  for (let right = width; right > 0; right -= tileWidth) {
    const x = Math.max(0, right - tileWidth);
    tiles.push({ x, width: right - x });
  }
  tiles.reverse();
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
  const pts: Point[] = [];
  for (let i = start; i <= end; i++) pts.push([model.xs[i] ?? 0, model.ys[i] ?? 0]);
  return { line: curveLine(pts), area: curveArea(pts, model.plotBottom) };
}
