// The calorie chart: one smooth line series with its shaded area, dots and value texts above the
// points, "DD.MM" labels turned under the x axis and whole-number y labels on 4 grid segments.
//
// Up to 20 points the chart is as wide as the window. Beyond that each point keeps a tenth of the
// window, so the chart is wider than the window and scrolls sideways. It is then drawn in strips
// of about one window, and only the strips near the view are drawn: a history of thousands of
// workouts never makes one SVG that is hundreds of thousands of points wide. Such
// a chart opens at its newest (right) end, with the y labels held at the left edge as it scrolls.
//
// Loaded on demand (see the shared components' index): this drawing and its shapes are not
// needed to start the app.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, {
  Circle,
  G,
  Line,
  LinearGradient,
  Path,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { localize } from '../../services/localization';
import { PADDING, type ChartPoint } from './chartData';
import { whenIdle } from './idle';
import {
  chartModel,
  chartTiles,
  curvePaths,
  pointsBetween,
  type ChartModel,
  type ChartTile,
} from './chartModel';
import { createThemedStyles, useColors } from '../shell/ThemeProvider';

export type LineChartProps = {
  /** The points in the order they are drawn, left to right. */
  chartData: ChartPoint[];
};

const LINE_WIDTH = 3;
const DOT_RADIUS = 3;
const VALUE_SIZE = 8;
/** How far above its point a value text sits. */
const VALUE_OFFSET = 10;
/** The grid's dashes and gaps; each strip starts the pattern where the chart's own line is. */
const GRID_DASH = [5, 10] as const;
const GRID_PERIOD = GRID_DASH[0] + GRID_DASH[1];
const LABEL_SIZE = 10;
const FONT = 'Roboto';
const X_LABEL_ROTATION = 30;
/** Texts reach this far beyond their point, so a strip also draws the points just outside it. */
const OVERHANG = 40;
/**
 * How far a dot and its texts really reach from their point (the turned label, about 16), with
 * room to spare: the points further outside the view than this draw nothing in it.
 */
const MARK_REACH = 24;

/** Places a text's anchor at (x, y), turned clockwise by `degrees` around it. */
const at = (x: number, y: number, degrees = 0): string =>
  degrees === 0 ? `translate(${x}, ${y})` : `translate(${x}, ${y}) rotate(${degrees})`;

type StripProps = {
  model: ChartModel;
  tile: ChartTile;
  gradientId: string;
  /** Draws the y labels where the strip covers them (a scrolling chart holds them apart). */
  yLabels: boolean;
  /**
   * Only the dots and texts that reach into this part of the chart (the view, while the chart
   * opens); the curve, its shade and the grid are always the whole strip's.
   */
  marks?: { from: number; to: number } | undefined;
};

/** Room behind a y label held over a scrolling chart, so the curve under it does not show through. */
const Y_LABEL_BACK = { width: 26, height: LABEL_SIZE + 4 } as const;

/** The path of a rounded rectangle: corners of radius r, clockwise from the top left. */
const roundedRect = (x: number, y: number, w: number, h: number, r: number): string =>
  `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}` +
  `a${r} ${r} 0 0 1 ${-r} ${r}h${2 * r - w}a${r} ${r} 0 0 1 ${-r} ${-r}v${2 * r - h}` +
  `a${r} ${r} 0 0 1 ${r} ${-r}z`;

function YLabels({
  model,
  backed = false,
}: {
  model: ChartModel;
  backed?: boolean;
}): React.JSX.Element {
  const colors = useColors();
  const right = model.plotLeft - 8;
  // The rooms behind the labels as one shape: each drawn element costs more than its path.
  const backs = backed
    ? model.ticks
        .map((t) =>
          roundedRect(
            right - Y_LABEL_BACK.width + 2,
            t.y - Y_LABEL_BACK.height / 2,
            Y_LABEL_BACK.width,
            Y_LABEL_BACK.height,
            3,
          ),
        )
        .join('')
    : null;
  return (
    <>
      {backs !== null && <Path d={backs} fill={colors.surface} fillOpacity={0.85} />}
      {model.ticks.map((t) => (
        <SvgText
          key={`y-${t.value}`}
          transform={at(right, t.y + LABEL_SIZE / 3)}
          fontSize={LABEL_SIZE}
          fontFamily={FONT}
          fill={colors.chartLabel}
          textAnchor="end"
          testID="line-chart-y-label"
        >
          {t.value.toFixed(0)}
        </SvgText>
      ))}
    </>
  );
}

/** The part of the chart between tile.x and tile.x + tile.width, in its own SVG. */
const ChartStrip = memo(function ChartStrip({
  model,
  tile,
  gradientId,
  yLabels,
  marks,
}: StripProps): React.JSX.Element {
  const colors = useColors();
  const { x: left, width } = tile;
  const [first, last] = marks
    ? pointsBetween(
        model.xs,
        Math.max(left, marks.from) - MARK_REACH,
        Math.min(left + width, marks.to) + MARK_REACH,
      )
    : pointsBetween(model.xs, left - OVERHANG, left + width + OVERHANG);
  const paths = curvePaths(model, left - OVERHANG, left + width + OVERHANG);
  const indices: number[] = [];
  for (let i = first; i <= last; i++) indices.push(i);
  const gridFrom = Math.max(left, model.plotLeft);
  const gridTo = Math.min(left + width, model.plotRight);
  return (
    // The viewBox shows this strip's part of the chart, so every shape keeps chart coordinates.
    <Svg
      width={width}
      height={model.height}
      viewBox={`${left} 0 ${width} ${model.height}`}
      testID="line-chart-strip"
    >
      <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={colors.chartLine} stopOpacity={0.45} />
        <Stop offset="1" stopColor={colors.chartLine} stopOpacity={0.05} />
      </LinearGradient>
      {gridFrom < gridTo &&
        model.ticks.map((t) => (
          <Line
            key={`grid-${t.value}`}
            x1={gridFrom}
            x2={gridTo}
            y1={t.y}
            y2={t.y}
            stroke={colors.chartGrid}
            strokeWidth={1}
            strokeDasharray={GRID_DASH.join(', ')}
            strokeDashoffset={(gridFrom - model.plotLeft) % GRID_PERIOD}
          />
        ))}
      {yLabels && left < model.plotLeft && <YLabels model={model} />}
      <Path d={paths.area} fill={`url(#${gradientId})`} stroke="none" />
      <Path d={paths.line} fill="none" stroke={colors.chartLine} strokeWidth={LINE_WIDTH} />
      {indices.map((i) => {
        const x = model.xs[i] ?? 0;
        const y = model.ys[i] ?? 0;
        const value = model.values[i] ?? 0;
        const labelY = model.plotBottom + 16;
        return (
          <G key={i}>
            {value !== 0 && (
              <>
                <Circle
                  cx={x}
                  cy={y}
                  r={DOT_RADIUS}
                  fill={colors.chartDot}
                  testID="line-chart-dot"
                />
                <SvgText
                  transform={at(x, y - VALUE_OFFSET)}
                  fontSize={VALUE_SIZE}
                  fontFamily={FONT}
                  fontWeight="normal"
                  fill={colors.chartValue}
                  textAnchor="middle"
                  testID="line-chart-value"
                >
                  {String(value)}
                </SvgText>
              </>
            )}
            <SvgText
              transform={at(x, labelY, X_LABEL_ROTATION)}
              fontSize={LABEL_SIZE}
              fontFamily={FONT}
              fill={colors.chartLabel}
              textAnchor="middle"
              testID="line-chart-label"
            >
              {model.label(i)}
            </SvgText>
          </G>
        );
      })}
    </Svg>
  );
});

/** A chart's layout for one window: the model, and for a chart wider than the window its strips. */
type Layout = { model: ChartModel | null; tiles: ChartTile[] };

// The layout of the last chart drawn or prepared. The statistics screen hands the same points
// while the history is unchanged, so opening the chart again does not lay out thousands of
// points anew, and it prepares them ahead of the first opening (prepareLineChart).
let lastLayout: { points: ChartPoint[]; width: number; height: number; layout: Layout } = {
  points: [],
  width: 0,
  height: 0,
  layout: { model: null, tiles: [] },
};

function layoutOf(points: ChartPoint[], width: number, height: number): Layout {
  const l = lastLayout;
  if (l.points === points && l.width === width && l.height === height) return l.layout;
  const model = chartModel(points, width, height);
  // A chart wider than the window is cut into strips a little wider than the window (its width
  // rounded up to ten), so the view it opens on is one strip.
  const tileWidth = Math.max(10, Math.ceil(width / 10) * 10);
  const tiles = model && model.width > width ? chartTiles(model.width, tileWidth) : [];
  const layout = { model, tiles };
  lastLayout = { points, width, height, layout };
  return layout;
}

/**
 * Lays out these points for a window of this size before the chart is drawn (e.g. in idle time
 * while another tab is on show), so that drawing them only reads the layout.
 */
export function prepareLineChart(points: ChartPoint[], width: number, height: number): void {
  layoutOf(points, width, height);
}

/** The index of the last strip that starts at or before chart x `p` (or before it, if `strict`). */
function stripAt(tiles: readonly ChartTile[], p: number, strict: boolean): number {
  let lo = 0;
  let hi = tiles.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    const x = tiles[mid]?.x ?? 0;
    if (strict ? x < p : x <= p) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * Indices [first, last] of the strips to draw for a view of `viewport` at scroll offset `offset`:
 * those in view and `margin` more on either side, so a short scroll finds them drawn.
 */
export function stripsNear(
  tiles: readonly ChartTile[],
  offset: number,
  viewport: number,
  margin = 1,
): [number, number] {
  if (tiles.length === 0) return [0, 0];
  const first = Math.max(0, stripAt(tiles, offset, false) - margin);
  const last = Math.min(tiles.length - 1, stripAt(tiles, offset + viewport, true) + margin);
  return [first, last];
}

type ScrollingChartProps = { model: ChartModel; tiles: ChartTile[] };

// On the web the scroll view lays its content out from its right end, so it opens at the newest
// end by itself: a scroll call there would lay the page out at once, in the middle of drawing
// it. Its offsets then count back from that end (0 there, negative towards the oldest points).
const OPENS_AT_END = Platform.OS === 'web';

/**
 * A chart wider than the window: a sideways scroll view that draws only the strips near the
 * view. It opens at its newest (right) end: those strips are drawn first, and the view is put
 * there once laid out, so opening costs one window's drawing however long the history.
 * (Not a FlatList with initialScrollIndex: react-native-web's list then stops redrawing once
 * scrolled back to its start.)
 */
function ScrollingChart({ model, tiles }: ScrollingChartProps): React.JSX.Element {
  const styles = useStyles();
  const window = useWindowDimensions();
  const endOffset = Math.max(0, model.width - window.width);
  // At first only what the view shows: the strips in it, with the dots and texts that reach
  // into the view. The rest of their points and the strips beside the view follow in the next
  // idle moment (or at the first scroll), before a scroll needs them, so opening draws one
  // window's points however long the history.
  const [range, setRange] = useState(() => stripsNear(tiles, endOffset, window.width, 0));
  const [opening, setOpening] = useState(true);
  const offset = useRef(endOffset);
  const viewport = window.width;
  const showNear = useCallback((): void => {
    const next = stripsNear(tiles, offset.current, viewport);
    setRange((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
    setOpening(false);
  }, [tiles, viewport]);
  useEffect(() => whenIdle(showNear), [showNear]);
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(false);
  // Elsewhere it is put there before the first paint if the content's size is known by then, so
  // the oldest strips never flash, and once laid out otherwise.
  const toNewest = (): void => {
    if (placed.current || OPENS_AT_END) return;
    placed.current = true;
    scroller.current?.scrollToEnd({ animated: false });
  };
  useLayoutEffect(() => {
    if (!OPENS_AT_END) scroller.current?.scrollToEnd({ animated: false });
  }, []);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { x } = e.nativeEvent.contentOffset;
    offset.current = OPENS_AT_END ? endOffset + x : x;
    showNear();
  };
  const view = useMemo(
    () => ({ from: endOffset, to: endOffset + viewport }),
    [endOffset, viewport],
  );
  const drawn: React.JSX.Element[] = [];
  for (let i = range[0]; i <= range[1]; i++) {
    const tile = tiles[i];
    if (!tile) continue;
    drawn.push(
      <View key={tile.x} style={[styles.strip, { left: tile.x }]}>
        <ChartStrip
          model={model}
          tile={tile}
          gradientId={`line-chart-fill-${i}`}
          yLabels={false}
          marks={opening ? view : undefined}
        />
      </View>,
    );
  }
  return (
    <>
      <ScrollView
        ref={scroller}
        horizontal
        onContentSizeChange={toNewest}
        onScroll={onScroll}
        scrollEventThrottle={32}
        showsHorizontalScrollIndicator
        testID="line-chart-scroll"
        style={OPENS_AT_END ? styles.fromEnd : undefined}
        contentContainerStyle={{ width: model.width, height: model.height }}
      >
        {drawn}
      </ScrollView>
      {/* The y labels stay in view wherever the chart is scrolled to. */}
      <View style={[styles.yAxis, { height: model.height }]} pointerEvents="none">
        <Svg width={PADDING.left} height={model.height}>
          <YLabels model={model} backed />
        </Svg>
      </View>
    </>
  );
}

export function LineChart({ chartData }: LineChartProps): React.JSX.Element | null {
  const styles = useStyles();
  const window = useWindowDimensions();
  const { model, tiles } = useMemo(
    () => layoutOf(chartData, window.width, window.height),
    [chartData, window.width, window.height],
  );

  if (!model) return null;
  const a11y = {
    accessible: true,
    accessibilityRole: 'image' as const,
    accessibilityLabel: localize('charts'),
  };
  if (tiles.length === 0) {
    return (
      <View
        {...a11y}
        testID="line-chart"
        style={[styles.chart, { width: model.width, height: model.height }]}
      >
        <ChartStrip
          model={model}
          tile={{ x: 0, width: model.width }}
          gradientId="line-chart-fill"
          yLabels
        />
      </View>
    );
  }
  return (
    <View {...a11y} testID="line-chart" style={[styles.scroller, { height: model.height }]}>
      {/* A new layout (a finished workout, a restore) opens at its newest end again. */}
      <ScrollingChart key={model.width} model={model} tiles={tiles} />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  chart: { backgroundColor: colors.surface },
  scroller: { alignSelf: 'stretch', backgroundColor: colors.surface },
  strip: { position: 'absolute', top: 0 },
  fromEnd: { flexDirection: 'row-reverse' },
  yAxis: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: PADDING.left,
  },
}));
