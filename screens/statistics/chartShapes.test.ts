// The chart's scale and curve against the d3 functions they stand in for (d3 stays a development
// dependency for this): the same numbers and the same path data, to the path's precision.
import { scaleLinear } from 'd3-scale';
import { area, curveMonotoneX, line } from 'd3-shape';

import { curveArea, curveLine, linearScale, type Point } from './chartShapes';

/**
 * Lengths 0, 1 and 2 each leave the curve code by an early return; three points is the first case
 * that works out slopes. The 60-point series climbs by 37/3 a step and drops back at the wrap: i =
 * 8 gives y 98.67, i = 9 gives 11.
 */
const series: [string, Point[]][] = [
  ['no point', []],
  ['one point', [[10, 20]]],
  [
    'two points',
    [
      [0, 5],
      [40, 12.5],
    ],
  ],
  [
    'three points',
    [
      [0, 0],
      [10, 30],
      [20, 10],
    ],
  ],
  [
    'a rise, a peak and a flat stretch',
    [
      [0, 300],
      [31.5, 120],
      [63, 120],
      [94.5, 120],
      [126, 280.25],
      [157.5, 0],
    ],
  ],
  [
    'a point on the one before it',
    [
      [0, 1],
      [10, 4],
      [10, 4],
      [20, 2],
      [30, 9],
    ],
  ],
  [
    'two points at the same x',
    [
      [0, 1],
      [10, 4],
      [10, 8],
      [20, 2],
    ],
  ],
  [
    'x running backwards',
    [
      [30, 1],
      [20, 5],
      [10, 2],
      [0, 7],
    ],
  ],
  [
    'long and uneven',
    Array.from({ length: 60 }, (_, i): Point => [i * 17.3, ((i * 37) % 300) / 3]),
  ],
];

describe('the monotone curve', () => {
  test.each(series)('%s: the line as d3 draws it', (_, pts) => {
    // d3 returns null for no points, where curveLine gives an empty string.
    expect(curveLine(pts)).toBe(line().curve(curveMonotoneX)(pts.map(([x, y]) => [x, y])) ?? '');
  });

  test.each(series)('%s: the area down to the baseline as d3 draws it', (_, pts) => {
    // y0 sets only the baseline; the upper edge still takes each point's y. Points sharing an x
    // but not a y stay two on the curve and merge into one on the baseline.
    const d3Area = area().curve(curveMonotoneX).y0(400)(pts.map(([x, y]) => [x, y])) ?? '';
    expect(curveArea(pts, 400)).toBe(d3Area);
  });
});

describe('the linear scale', () => {
  // The empty domain [7, 7] gives 410, halfway from 800 to 20, for each v.
  test.each<[[number, number], [number, number]]>([
    [
      [0, 1],
      [800, 20],
    ],
    [
      [0, 59],
      [40, 2400.5],
    ],
    [
      [150, 0],
      [0, 100],
    ],
    [
      [7, 7],
      [800, 20],
    ],
    [
      [-3, 12.25],
      [1, -1],
    ],
  ])('domain %j onto %j as d3-scale maps it', (domain, range) => {
    const d3Scale = scaleLinear().domain(domain).range(range);
    const ours = linearScale(domain, range);
    for (const v of [domain[0], domain[1], -10, 0, 0.1, 3.3, 7, 100, 1e6]) {
      // toBe allows no rounding difference, so the order of the scale's arithmetic matters.
      expect(ours(v)).toBe(d3Scale(v));
    }
  });
});
