// The chart's two shapes written out: a linear scale and a monotone curve in x (Steffen's
// method: the curve never overshoots between two points, so a day of no calories never dips
// below the axis). They give what d3-scale's scaleLinear and d3-shape's curveMonotoneX give
// (chartShapes.test.ts compares them), without carrying the rest of those libraries in the
// phone's bundle.

export type Point = readonly [x: number, y: number];

/**
 * Maps [d0, d1] linearly onto [r0, r1], beyond the ends too. An empty domain maps everything to
 * the middle of the range.
 */
export function linearScale(
  [d0, d1]: readonly [number, number],
  [r0, r1]: readonly [number, number],
): (v: number) => number {
  // Worked from the smaller end of the domain, so both ends give their range value exactly.
  const [a, b, from, to] = d1 < d0 ? [d1, d0, r1, r0] : [d0, d1, r0, r1];
  const span = b - a;
  return (v) => {
    const t = span !== 0 ? (v - a) / span : Number.isNaN(span) ? NaN : 0.5;
    return from * (1 - t) + to * t;
  };
}

/** Path numbers to a thousandth: finer is invisible and only lengthens the path. */
const n = (v: number): number => Math.round(v * 1000) / 1000;

const sign = (v: number): number => (v < 0 ? -1 : 1);

/** The curve's slope at p1, between its neighbours p0 and p2. */
function slopeBetween(p0: Point, p1: Point, p2: Point): number {
  const h0 = p1[0] - p0[0];
  const h1 = p2[0] - p1[0];
  // A zero-width step takes the sign of its neighbour's, so the slope is an infinity of the
  // right sign and the smaller slope wins below.
  const s0 = (p1[1] - p0[1]) / (h0 !== 0 ? h0 : h1 < 0 ? -0 : 0);
  const s1 = (p2[1] - p1[1]) / (h1 !== 0 ? h1 : h0 < 0 ? -0 : 0);
  const p = (s0 * h1 + s1 * h0) / (h0 + h1);
  return (sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p)) || 0;
}

/** The slope at an end of the curve, from the slope t at the other end of its segment p0–p1. */
function slopeAtEnd(p0: Point, p1: Point, t: number): number {
  const h = p1[0] - p0[0];
  return h !== 0 ? ((3 * (p1[1] - p0[1])) / h - t) / 2 : t;
}

/** The cubic from p0 to p1 with slopes t0 and t1 at its ends. */
function cubic(p0: Point, p1: Point, t0: number, t1: number): string {
  const dx = (p1[0] - p0[0]) / 3;
  const c = [p0[0] + dx, p0[1] + dx * t0, p1[0] - dx, p1[1] - dx * t1, p1[0], p1[1]];
  return `C${c.map(n).join(',')}`;
}

/**
 * The monotone curve through the points, opened with a move (M) or a line (L) to the first, and
 * how many points it went through.
 */
function monotone(points: readonly Point[], open: 'M' | 'L'): { d: string; count: number } {
  // A point on the one before it adds nothing.
  const pts = points.filter((p, i) => {
    const prev = points[i - 1];
    return !prev || prev[0] !== p[0] || prev[1] !== p[1];
  });
  const [first, second] = pts;
  if (!first) return { d: '', count: 0 };
  let d = `${open}${n(first[0])},${n(first[1])}`;
  if (!second) return { d, count: 1 };
  if (pts.length === 2) return { d: `${d}L${n(second[0])},${n(second[1])}`, count: 2 };
  const slopes = pts.map((p, i) => {
    const prev = pts[i - 1];
    const next = pts[i + 1];
    return prev && next ? slopeBetween(prev, p, next) : 0;
  });
  slopes[0] = slopeAtEnd(first, second, slopes[1] ?? 0);
  const last = pts.length - 1;
  slopes[last] = slopeAtEnd(pts[last - 1] ?? first, pts[last] ?? first, slopes[last - 1] ?? 0);
  for (let i = 1; i < pts.length; i++) {
    d += cubic(pts[i - 1] ?? first, pts[i] ?? first, slopes[i - 1] ?? 0, slopes[i] ?? 0);
  }
  return { d, count: pts.length };
}

/** SVG path data of the curve through the points; a single point is a closed dot. */
export function curveLine(points: readonly Point[]): string {
  const { d, count } = monotone(points, 'M');
  return count === 1 ? `${d}Z` : d;
}

/** SVG path data of the area between the curve and the line y = baseline, closed. */
export function curveArea(points: readonly Point[], baseline: number): string {
  if (points.length === 0) return '';
  const base = points.map(([x]): Point => [x, baseline]).reverse();
  return `${monotone(points, 'M').d}${monotone(base, 'L').d}Z`;
}
