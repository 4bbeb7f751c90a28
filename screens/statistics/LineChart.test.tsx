import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { drawnAll, type Drawn } from '../testing/drawn';
import { renderScreen } from '../testing/renderApp';
import { LineChart, stripsNear } from './LineChart';

type Point = { date: string; value: number | string };

const { width: W, height: H } = Dimensions.get('window');

/** The text an SVG text element draws (react-native-svg keeps it on its spans). */
const svgText = (node: Drawn): string =>
  node
    .findAll((n) => typeof n.type === 'string' && typeof n.props.content === 'string')
    .map((n) => String(n.props.content))
    .join('');

const texts = (testID: string): string[] => drawnAll(testID).map(svgText);

const flatStyle = (style: unknown): { width?: number; height?: number } =>
  StyleSheet.flatten(style as object);

const days = (n: number, value: (i: number) => number | string = () => 200): Point[] =>
  Array.from({ length: n }, (_, i) => ({
    date: `Mon Jan ${String((i % 28) + 1).padStart(2, '0')} 2026`,
    value: value(i),
  }));

describe('LineChart', () => {
  // A wide chart draws the strips beside its view in idle time: that lands inside the test.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  test('draws nothing without points', () => {
    renderScreen(<LineChart chartData={[]} />);
    expect(screen.queryByTestId('line-chart')).toBeNull();
  });

  test('labels every point and writes values above the non-zero ones only', () => {
    renderScreen(
      <LineChart
        chartData={[
          { date: 'Mon Jan 05 2026', value: 245 },
          { date: 'Wed Jan 07 2026', value: 0 },
          { date: 'Wed Jan 07 2026', value: '310' },
          { date: 'Sun Dec 20 2026', value: 280 },
        ]}
      />,
    );
    // Stored order, not sorted; two workouts of one day are two points with the same label.
    expect(texts('line-chart-label')).toEqual(['05.01', '07.01', '07.01', '20.12']);
    expect(texts('line-chart-value')).toEqual(['245', '310', '280']);
    expect(screen.getAllByTestId('line-chart-dot')).toHaveLength(3);
  });

  test.each([
    [20, W, false],
    [21, 21 * Math.floor(W / 10), true],
  ])('%i points: %d wide, scrolling sideways: %s', (count, width, scrolls) => {
    renderScreen(<LineChart chartData={days(count)} />);
    const [chart] = drawnAll('line-chart');
    expect(flatStyle(chart?.props.style).height).toBe(Math.floor(0.33 * H));
    const [scroller] = drawnAll('line-chart-scroll');
    expect(scroller !== undefined).toBe(scrolls);
    const drawnWidth = scrolls
      ? flatStyle(scroller?.props.contentContainerStyle).width
      : flatStyle(chart?.props.style).width;
    expect(drawnWidth).toBe(width);
  });

  test('a long history opens on the points in view at its newest end; the strips beside them follow when idle', () => {
    const points = days(1000, (i) => 150 + (i % 90));
    renderScreen(<LineChart chartData={points} />);
    const opening = texts('line-chart-label');
    // The window here is ten points wide: just the newest ten, none of those beyond reach in.
    expect(opening).toEqual(points.slice(-10).map((_, i) => `${String(11 + i)}.01`));
    // One strip covers that window.
    expect(drawnAll('line-chart-strip')).toHaveLength(1);
    act(() => {
      jest.runOnlyPendingTimers();
    });
    const near = texts('line-chart-label');
    expect(near.length).toBeGreaterThan(opening.length + 5);
    expect(near.length).toBeLessThan(100);
    expect(near.at(-1)).toBe('20.01');
    expect(drawnAll('line-chart-strip')).toHaveLength(2);
    // The y labels are held at the left edge, apart from the scrolling strips.
    expect(texts('line-chart-y-label')).toEqual(['0', '60', '120', '180', '240']);
  });

  test('a chart that fits the window draws its y labels in place', () => {
    renderScreen(<LineChart chartData={days(3, (i) => [245, 310, 120][i] ?? 0)} />);
    expect(texts('line-chart-y-label')).toEqual(['0', '80', '160', '240', '320']);
  });

  // Strips of a chart 2050 wide cut at 420 from its newest end: [0, 370), then 420 each.
  const tiles = [0, 370, 790, 1210, 1630].map((x, i) => ({ x, width: i === 0 ? 370 : 420 }));
  test.each([
    // scroll offset, viewport, margin → strips drawn
    [0, 412, 1, [0, 2]],
    [2050 - 412, 412, 0, [4, 4]],
    [2050 - 412, 412, 1, [3, 4]],
    [370, 412, 0, [1, 1]],
    [369, 412, 0, [0, 1]],
    [800, 412, 0, [2, 3]],
  ])('offset %i, view %i, margin %i: strips %j', (offset, viewport, margin, range) => {
    expect(stripsNear(tiles, offset, viewport, margin)).toEqual(range);
  });
  test('a single strip is drawn whatever the offset', () => {
    expect(stripsNear([{ x: 0, width: 300 }], 0, 412)).toEqual([0, 0]);
  });
});
