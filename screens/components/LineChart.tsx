// The calorie chart: one smooth line series with its shaded area, dots and value texts above the
// points, "DD.MM" labels turned under the x axis and whole-number y labels on 4 grid segments.
//
// Up to 20 points the chart is as wide as the window. Beyond that each point keeps a tenth of the
// window, so the chart is wider than the window and scrolls sideways. It is then drawn in strips
// of about one window in a horizontal virtualised list: a history of thousands of workouts draws
// only the strips near the view, never one SVG that is hundreds of thousands of points wide. Such
// a chart opens at its newest (right) end, with the y labels held at the left edge as it scrolls.
//
// Loaded on demand (see the shared components' index): d3 and this drawing are not needed to
// start the app.
import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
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

export type LineChartProps = {
  /** The points in the order they are drawn, left to right. */
  chartData: ChartPoint[];
};

const LINE_COLOR = '#bf360c';
const LINE_WIDTH = 3;
const DOT_RADIUS = 3;
const DOT_COLOR = '#333';
const VALUE_COLOR = '#616161';
const VALUE_SIZE = 8;
/** How far above its point a value text sits. */
const VALUE_OFFSET = 10;
const LABEL_COLOR = 'rgba(0, 0, 0, 0.8)';
const GRID_COLOR = 'rgba(0, 0, 0, 0.2)';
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
              fill="#fff"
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
  const list = useRef<FlatList<ChartTile>>(null);
  const atNewest = useRef(false);
  const toNewest = useCallback((): void => {
    if (atNewest.current) return;
    atNewest.current = true;
    list.current?.scrollToEnd({ animated: false });
  }, []);
  const renderTile = useCallback<ListRenderItem<ChartTile>>(
    ({ item, index }) =>
      model ? (
        <ChartStrip
          model={model}
          tile={item}
          gradientId={`line-chart-fill-${index}`}
          yLabels={false}
        />
      ) : null,
    [model],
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
      <FlatList
        horizontal
        data={tiles}
        renderItem={renderTile}
        keyExtractor={(t) => String(t.x)}
        getItemLayout={(_, index) => ({ length: tileWidth, offset: tileWidth * index, index })}
        ref={list}
        // The newest workouts first: once laid out, the list is put at its right end. (Not
        // initialScrollIndex: react-native-web's list then never redraws at offset 0, so the
        // oldest strip stayed blank when scrolled back to.)
        onContentSizeChange={toNewest}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={5}
        showsHorizontalScrollIndicator
        testID="line-chart-scroll"
        contentContainerStyle={{ width: model.width }}
      />
      {/* The y labels stay in view wherever the chart is scrolled to. */}
      <View style={[styles.yAxis, { height: model.height }]} pointerEvents="none">
        <Svg width={PADDING.left} height={model.height}>
          <YLabels model={model} backed />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { backgroundColor: '#fff' },
  scroller: { alignSelf: 'stretch', backgroundColor: '#fff' },
  yAxis: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: PADDING.left,
  },
});
