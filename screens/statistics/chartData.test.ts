import { line, curveMonotoneX } from 'd3-shape';

import { historyOf } from '../../core/testing/historyFixture';
import {
  chartHeight,
  chartMax,
  chartWidth,
  historyChart,
  historyToChartData,
  pointLabel,
  pointValue,
  UNKNOWN_LABEL,
  yTicks,
} from './chartData';
import { chartModel, chartTiles, curvePaths, pointsBetween } from './chartModel';

describe('point labels', () => {
  test.each([
    ['Sun Dec 20 2026', '20.12'],
    ['Thu Jan 01 2026', '01.01'],
    ['Mon Mar 09 2026', '09.03'],
    // The weekday is not checked against the date: the stored text is read as written.
    ['Fri Feb 29 2028', '29.02'],
    ['  Sat Oct 31 2026 ', '31.10'],
    ['MON JAN 05 2026', '05.01'],
    ['mon jan 05 2026', '05.01'],
    ['', UNKNOWN_LABEL],
    ['2026-12-20', UNKNOWN_LABEL],
    ['Sun Foo 20 2026', UNKNOWN_LABEL],
  ])('%j gives %j', (date, label) => {
    expect(pointLabel(date)).toBe(label);
  });
});

describe('point values', () => {
  test.each<[number | string, number]>([
    [245, 245],
    ['245', 245],
    [' 12 ', 12],
    ['3.5', 3.5],
    [0, 0],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%j counts as %j', (value, expected) => {
    expect(pointValue(value)).toBe(expected);
  });
});

describe('chart size', () => {
  test.each([
    [1, 412, 412],
    [20, 412, 412],
    [21, 412, 21 * 41],
    [60, 412, 60 * 41],
    [21, 409.6, 21 * 40],
  ])('%i points in a window %d wide: %d wide', (points, windowWidth, width) => {
    expect(chartWidth(points, windowWidth)).toBe(width);
  });

  test('is a third of the window high, rounded down', () => {
    expect(chartHeight(860)).toBe(283);
    expect(chartHeight(100)).toBe(33);
  });
});

describe('y ticks', () => {
  test.each([
    [
      [245, 310, 120],
      [0, 80, 160, 240, 320],
    ],
    [[45], [0, 15, 30, 45, 60]],
    [
      [0, 0],
      [0, 1, 2, 3, 4],
    ],
    [[8], [0, 2, 4, 6, 8]],
    [[10.4], [0, 3, 6, 9, 12]],
    [
      [-5, 3],
      [-5, -3, -1, 1, 3],
    ],
  ])('for %j: %j', (values, ticks) => {
    const got = yTicks(values);
    expect(got).toEqual(ticks);
    // Every label is a whole number and the top one reaches the largest value.
    expect(got.every(Number.isInteger)).toBe(true);
    expect(got[4]).toBeGreaterThanOrEqual(Math.max(...values));
  });
});

describe('the points of a history', () => {
  test('one per record in stored order, worked out once per history', () => {
    const history = historyOf(3);
    const points = historyToChartData(history);
    expect(points).toEqual(history.map((r) => ({ date: r.date, value: r.calories })));
    expect(historyToChartData(history)).toBe(points);
    // A changed history is a new list, so its points are worked out anew.
    expect(historyToChartData([...history])).not.toBe(points);
    expect(historyToChartData(null)).toEqual([]);
  });

  test('come with their largest value, kept with them', () => {
    const history = historyOf(12);
    const chart = historyChart(history);
    expect(chart.points).toBe(historyToChartData(history));
    expect(chart.max).toBe(Math.max(...history.map((r) => r.calories)));
    expect(historyChart(history)).toBe(chart);
    expect(historyChart(null)).toEqual({ points: [], max: null });
  });

  test.each([
    [[], null],
    [[245, '310', 0], 310],
    [['x', 0], 0],
    [[-5, -3], -3],
  ])('the maximum of %j is %p', (values, max) => {
    expect(chartMax(values.map((value) => ({ date: 'Mon Jan 05 2026', value })))).toBe(max);
  });

  test('a very long history does not overflow the stack', () => {
    const values = Array.from({ length: 300_000 }, (_, i) => i % 500);
    expect(yTicks(values)[4]).toBeGreaterThanOrEqual(499);
  });
});

describe('chart model', () => {
  const points = (
    dates: string[],
    values: (number | string)[],
  ): { date: string; value: number | string }[] =>
    dates.map((date, i) => ({ date, value: values[i] ?? 0 }));

  test('no points, no chart', () => {
    expect(chartModel([], 412, 860)).toBeNull();
  });

  test('keeps the stored order and gives two workouts of one day two points with one label', () => {
    const m = chartModel(
      points(['Tue Jan 06 2026', 'Mon Jan 05 2026', 'Mon Jan 05 2026'], [200, '150', 0]),
      412,
      860,
    );
    expect([0, 1, 2].map((i) => m?.label(i))).toEqual(['06.01', '05.01', '05.01']);
    expect(m?.values).toEqual([200, 150, 0]);
    // Points run left to right at equal steps, a zero value on the plot's bottom line.
    const xs = m?.xs ?? [];
    expect(xs[1]! - xs[0]!).toBeCloseTo(xs[2]! - xs[1]!);
    expect(m?.ys[2]).toBe(m?.plotBottom);
  });

  test('a single point sits in the middle', () => {
    const m = chartModel(points(['Tue Jan 06 2026'], [200]), 412, 860);
    expect(m?.xs[0]).toBe(((m?.plotLeft ?? 0) + (m?.plotRight ?? 0)) / 2);
  });

  test('the first and last points lie on the plot edges', () => {
    const m = chartModel(points(Array(21).fill('Tue Jan 06 2026') as string[], [1]), 412, 860);
    expect(m?.width).toBe(861);
    expect(m?.xs[0]).toBe(m?.plotLeft);
    expect(m?.xs[20]).toBe(m?.plotRight);
  });
});

describe('strips of a wide chart', () => {
  test('cover the chart edge to edge, cut from the newest end', () => {
    expect(chartTiles(1000, 420)).toEqual([
      { x: 0, width: 160 },
      { x: 160, width: 420 },
      { x: 580, width: 420 },
    ]);
    expect(chartTiles(840, 420)).toEqual([
      { x: 0, width: 420 },
      { x: 420, width: 420 },
    ]);
    expect(chartTiles(300, 420)).toEqual([{ x: 0, width: 300 }]);
  });

  test.each([
    [0, 25, [0, 2]],
    [5, 25, [1, 2]],
    [10, 10, [1, 1]],
    [11, 19, [2, 1]],
    [-50, -1, [0, -1]],
    [31, 90, [4, 3]],
  ])('points between %d and %d of [0, 10, 20, 30]: %j', (from, to, range) => {
    expect(pointsBetween([0, 10, 20, 30], from, to)).toEqual(range);
  });

  test('a strip draws the same curve as the whole series inside its bounds', () => {
    const values = Array.from({ length: 200 }, (_, i) => (i * 37) % 300);
    const m = chartModel(
      values.map((value) => ({ date: 'Mon Jan 05 2026', value })),
      412,
      860,
    )!;
    const whole = line().curve(curveMonotoneX)(m.xs.map((x, i) => [x, m.ys[i]!])) ?? '';
    // The cubic segments of the whole path, keyed by their end point.
    const segments = (d: string): Set<string> =>
      new Set(
        d
          .split('C')
          .slice(1)
          .map((s) => s.trim()),
      );
    const all = segments(whole);
    const part = segments(curvePaths(m, 2000, 2410).line);
    const [first, last] = pointsBetween(m.xs, 2000, 2410);
    expect(last - first).toBeGreaterThan(5);
    // Apart from the outermost segment at each end, every segment matches the full curve.
    const inner = [...part].slice(1, -1);
    expect(inner.length).toBeGreaterThan(last - first);
    for (const s of inner) expect(all.has(s)).toBe(true);
    expect(part.size).toBeLessThan(20);
  });
});
