// The calorie chart: one smooth line series with its shaded area, dots and value texts above the
// points, "DD.MM" labels turned under the x axis and whole-number y labels on 4 grid segments.
//
// Up to 20 points the chart is as wide as the window. Beyond that each point keeps a tenth of the
// window, so the chart is wider than the window and scrolls sideways. It is then drawn in strips
// of about one window, and only the strips near the view are drawn: a history of thousands of
// workouts never makes one SVG that is hundreds of thousands of points wide. Such
// a chart opens at its newest (right) end, with the y labels held at the left edge as it scrolls.
//
// Loaded on demand (see the shared components' index): d3 and this drawing are not needed to
// start the app.
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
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
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { localize } from '../../services/localization';
import { PADDING, type ChartPoint } from '../statistics/chartData';
import {
  chartModel,
  chartTiles,
  curvePaths,
  pointsBetween,
  type ChartModel,
  type ChartTile,
} from '../statistics/chartModel';
import { colors } from '../theme';

export type LineChartProps = {
  /** The points in the order they are drawn, left to right. */
  chartData: ChartPoint[];
};

const LINE_COLOR = colors.chartLine;
const LINE_WIDTH = 3;
const DOT_RADIUS = 3;
const DOT_COLOR = colors.chartDot;
const VALUE_COLOR = colors.chartValue;
const VALUE_SIZE = 8;
/** How far above its point a value text sits. */
const VALUE_OFFSET = 10;
const LABEL_COLOR = colors.chartLabel;
const GRID_COLOR = colors.chartGrid;
const LABEL_SIZE = 10;
const FONT = 'Roboto';
const X_LABEL_ROTATION = 30;
/** Texts reach this far beyond their point, so a strip also draws the points just outside it. */
const OVERHANG = 40;

/** Places a text's anchor at (x, y), turned clockwise by `degrees` around it. */
const at = (x: number, y: number, degrees = 0): string =>
  degrees === 0 ? `translate(${x}, ${y})` : `translate(${x}, ${y}) rotate(${degrees})`;

type StripProps = {
  model: ChartModel;
  tile: ChartTile;
  gradientId: string;
  /** Draws the y labels where the strip covers them (a scrolling chart holds them apart). */
  yLabels: boolean;
};

/** Room behind a y label held over a scrolling chart, so the curve under it does not show through. */
const Y_LABEL_BACK = { width: 26, height: LABEL_SIZE + 4 } as const;

function YLabels({
  model,
  backed = false,
}: {
  model: ChartModel;
  backed?: boolean;
}): React.JSX.Element {
  const right = model.plotLeft - 8;
  return (
    <>
      {model.ticks.map((t) => (
        <G key={`y-${t.value}`}>
          {backed && (
            <Rect
              transform={at(right - Y_LABEL_BACK.width + 2, t.y - Y_LABEL_BACK.height / 2)}
              width={Y_LABEL_BACK.width}
              height={Y_LABEL_BACK.height}
              rx={3}
              fill={colors.surface}
              fillOpacity={0.85}
            />
          )}
          <SvgText
            transform={at(right, t.y + LABEL_SIZE / 3)}
            fontSize={LABEL_SIZE}
            fontFamily={FONT}
            fill={LABEL_COLOR}
            textAnchor="end"
            testID="line-chart-y-label"
          >
            {t.value.toFixed(0)}
          </SvgText>
        </G>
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
}: StripProps): React.JSX.Element {
  const { x: left, width } = tile;
  const [first, last] = pointsBetween(model.xs, left - OVERHANG, left + width + OVERHANG);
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
        <Stop offset="0" stopColor={LINE_COLOR} stopOpacity={0.45} />
        <Stop offset="1" stopColor={LINE_COLOR} stopOpacity={0.05} />
      </LinearGradient>
      {gridFrom < gridTo &&
        model.ticks.map((t) => (
          <Line
            key={`grid-${t.value}`}
            x1={gridFrom}
            x2={gridTo}
            y1={t.y}
            y2={t.y}
            stroke={GRID_COLOR}
            strokeWidth={1}
            strokeDasharray="5, 10"
          />
        ))}
      {yLabels && left < model.plotLeft && <YLabels model={model} />}
      <Path d={paths.area} fill={`url(#${gradientId})`} stroke="none" />
      <Path d={paths.line} fill="none" stroke={LINE_COLOR} strokeWidth={LINE_WIDTH} />
      {indices.map((i) => {
        const x = model.xs[i] ?? 0;
        const y = model.ys[i] ?? 0;
        const value = model.values[i] ?? 0;
        const labelY = model.plotBottom + 16;
        return (
          <G key={i}>
            {value !== 0 && (
              <>
                <Circle cx={x} cy={y} r={DOT_RADIUS} fill={DOT_COLOR} testID="line-chart-dot" />
                <SvgText
                  transform={at(x, y - VALUE_OFFSET)}
                  fontSize={VALUE_SIZE}
                  fontFamily={FONT}
                  fontWeight="normal"
                  fill={VALUE_COLOR}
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
              fill={LABEL_COLOR}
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

// The layout of the last chart drawn. The statistics screen hands the same points while the
// history is unchanged, so opening the chart again does not lay out thousands of points anew.
let lastLayout: { points: ChartPoint[]; width: number; height: number; model: ChartModel | null } =
  { points: [], width: 0, height: 0, model: null };

function layoutOf(points: ChartPoint[], width: number, height: number): ChartModel | null {
  const l = lastLayout;
  if (l.points === points && l.width === width && l.height === height) return l.model;
  const model = chartModel(points, width, height);
  lastLayout = { points, width, height, model };
  return model;
}

/**
 * Indices [first, last] of the strips to draw for a view of `viewport` at scroll offset `offset`:
 * those in view and `margin` more on either side, so a short scroll finds them drawn.
 */
export function stripsNear(
  count: number,
  offset: number,
  viewport: number,
  tileWidth: number,
  margin = 1,
): [number, number] {
  const first = Math.max(0, Math.floor(offset / tileWidth) - margin);
  const last = Math.min(count - 1, Math.ceil((offset + viewport) / tileWidth) - 1 + margin);
  return [Math.min(first, last), Math.max(0, last)];
}

type ScrollingChartProps = { model: ChartModel; tiles: ChartTile[]; tileWidth: number };

/**
 * A chart wider than the window: a sideways scroll view that draws only the strips near the
 * view. It opens at its newest (right) end: those strips are drawn first, and the view is put
 * there once laid out, so opening costs one window's drawing however long the history.
 * (Not a FlatList with initialScrollIndex: react-native-web's list then stops redrawing once
 * scrolled back to its start.)
 */
function ScrollingChart({ model, tiles, tileWidth }: ScrollingChartProps): React.JSX.Element {
  const window = useWindowDimensions();
  const endOffset = Math.max(0, model.width - window.width);
  const [range, setRange] = useState(() =>
    stripsNear(tiles.length, endOffset, window.width, tileWidth),
  );
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(false);
  const toNewest = (): void => {
    if (placed.current) return;
    placed.current = true;
    scroller.current?.scrollToEnd({ animated: false });
  };
  // Before the first paint where the platform knows the content's size already (the web: it is
  // given as a style), so the oldest strips never flash; once laid out otherwise.
  useLayoutEffect(() => {
    scroller.current?.scrollToEnd({ animated: false });
  }, []);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const next = stripsNear(tiles.length, e.nativeEvent.contentOffset.x, window.width, tileWidth);
    setRange((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
  };
  const drawn: React.JSX.Element[] = [];
  for (let i = range[0]; i <= range[1]; i++) {
    const tile = tiles[i];
    if (!tile) continue;
    drawn.push(
      <View key={tile.x} style={[styles.strip, { left: tile.x }]}>
        <ChartStrip model={model} tile={tile} gradientId={`line-chart-fill-${i}`} yLabels={false} />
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
  const window = useWindowDimensions();
  const model = useMemo(
    () => layoutOf(chartData, window.width, window.height),
    [chartData, window.width, window.height],
  );
  // A chart wider than the window is cut into strips of ten points' room (about one window),
  // the last one shorter.
  const tileWidth = Math.max(1, Math.floor(window.width / 10) * 10);
  const tiles = useMemo(
    () => (model && model.width > window.width ? chartTiles(model.width, tileWidth) : []),
    [model, tileWidth, window.width],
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
      <ScrollingChart key={model.width} model={model} tiles={tiles} tileWidth={tileWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { backgroundColor: colors.surface },
  scroller: { alignSelf: 'stretch', backgroundColor: colors.surface },
  strip: { position: 'absolute', top: 0 },
  yAxis: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: PADDING.left,
  },
});
