// The running set: a ring whose coloured arc is the share of the set still to run, with the set
// type's picture and the remaining time inside. Redrawn only when one of its inputs changes; at
// a tick only the arc and the digits' string follow, the views around them stay as they are.
import { createContext, memo, useContext, useMemo, useRef } from 'react';
import { Image, Platform, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { images } from '../../assets';
import type { TrainingSet } from '../../core/catalogue';
import { currentType, timeToString } from '../../core/format';
import { useTextScale } from '../../platform/textScale';
import { localize } from '../../services/localization';
import { clockFontSize } from '../components/clockFontSize';
import { fontSize, spacing } from '../theme';
import { createThemedStyles, useColors } from '../ThemeProvider';
import { useLiveAttribute, useLiveText } from './live';
import { RingArc } from './RingArc';
import { returnCurrentColor } from './setColors';

export type ProgressCircleProps = {
  trainingType: string | null;
  /** Whole seconds left in the set. */
  trainingTimer: number;
  cur_set: number;
  current_training_data: readonly TrainingSet[];
  /** The countdown was started and is paused now: the digits dim and "Paused" shows. */
  isPaused?: boolean;
};

/** Width of the ring in px. */
const RING_WIDTH = 8;

/**
 * Percent of set `cur_set` still to run: 100 when it starts, 0 when its time is up. Not rounded;
 * 0 for a set that is missing or has no length.
 */
export function calculatePercent(
  trainingTimer: number,
  cur_set: number,
  current_training_data: readonly TrainingSet[],
): number {
  const set = current_training_data[cur_set];
  const full = set ? 60 * set.time : 0;
  if (!(full > 0)) return 0;
  return (100 * trainingTimer) / full;
}

/** Ring radius for a screen `width` px wide: a third of the width minus 8. */
export function ringRadius(width: number): number {
  return width / 3 - 8;
}

/** stroke-dashoffset that leaves `percent` of a ring of radius r drawn. */
export function arcOffset(r: number, percent: number): number {
  const share = Math.min(Math.max(percent, 0), 100) / 100;
  return 2 * Math.PI * r * (1 - share);
}

/** What changes every second: read from context by the parts that show it alone. */
type Face = { time: string; offset: number };
const FaceContext = createContext<Face>({ time: '', offset: 0 });

function ProgressCircleView({
  trainingType,
  trainingTimer,
  cur_set,
  current_training_data,
  isPaused = false,
}: ProgressCircleProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const { scale } = useTextScale();
  const r = ringRadius(width);
  const percent = calculatePercent(trainingTimer, cur_set, current_training_data);
  const time = timeToString(trainingTimer);
  const label = `${localize(trainingType === 'run' ? 'run' : 'walk_marsh')}${isPaused ? `, ${localize('paused')}` : ''}`;
  const offset = arcOffset(r, percent);
  const face = useMemo(() => ({ time, offset }), [time, offset]);
  // The frame's props change with the set type, the pause and the window only, so at a tick
  // its memo keeps it as it is and only the context readers inside draw again: the arc and the
  // digits' string (and, where a screen reader reads it from there, the timer view's value).
  return (
    <FaceContext.Provider value={face}>
      <RingFrame
        width={width}
        digitsSize={clockFontSize(fontSize.clock, scale, width)}
        trainingType={trainingType}
        isPaused={isPaused}
        label={label}
      />
    </FaceContext.Provider>
  );
}

export const ProgressCircle = memo(ProgressCircleView);

const RingFrame = memo(function RingFrame({
  width,
  digitsSize,
  trainingType,
  isPaused,
  label,
}: {
  width: number;
  /** Font size of the digits: the user's text size, as far as the band's width allows. */
  digitsSize: number;
  trainingType: string | null;
  isPaused: boolean;
  label: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const color = returnCurrentColor(trainingType, colors);
  const r = ringRadius(width);
  const size = 2 * r + RING_WIDTH;
  const center = size / 2;
  const disc = size + 16;
  return (
    <View style={[styles.area, { width, height: disc + 8 }]}>
      <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
        {/* Turned a quarter back, so the arc starts at the top. The arc shows what the timer
            says, so a screen reader skips it. */}
        <View
          style={styles.turned}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Svg width={size} height={size}>
            <Circle
              cx={center}
              cy={center}
              r={r}
              stroke={colors.ringTrack}
              strokeWidth={RING_WIDTH}
              fill="none"
            />
            <Arc center={center} r={r} color={color} />
          </Svg>
        </View>
      </View>
      {/* renderRunParams: laid over the ring; the band is as wide as the screen. */}
      <View style={styles.params} pointerEvents="none">
        <SetPicture trainingType={trainingType} />
        <View style={[styles.band, { width, height: width / 3, backgroundColor: color }]}>
          {isPaused ? (
            // For the eye; the timer's label says it to a screen reader.
            // Kept at its size: larger, it would run into the digits.
            <Text
              testID="training-paused"
              style={styles.paused}
              aria-hidden
              allowFontScaling={false}
            >
              {localize('paused').toUpperCase()}
            </Text>
          ) : null}
          <Digits isPaused={isPaused} label={label} size={digitsSize} />
        </View>
      </View>
    </View>
  );
});

/** The coloured arc: the share of the set still to run. */
function Arc({
  center,
  r,
  color,
}: {
  center: number;
  r: number;
  color: string;
}): React.JSX.Element {
  const { offset } = useContext(FaceContext);
  const ref = useRef(null);
  // The tree's values are the ones the screen passes down as props.
  useLiveAttribute(ref, 'stroke-dashoffset', (s) =>
    arcOffset(
      r,
      calculatePercent(
        s.data.trainingTimer ?? 0,
        s.data.cur_set,
        s.data.current_training_data ?? [],
      ),
    ),
  );
  return (
    <RingArc nodeRef={ref} center={center} r={r} color={color} width={RING_WIDTH} offset={offset} />
  );
}

/**
 * The timer's value for a screen reader, where the platform reads it from the view. On the web
 * react-native-web draws no attribute for it (the digits inside say the time), so there the
 * view need not follow the seconds at all.
 */
const useSpokenTime: () => { text: string } | undefined =
  Platform.OS === 'web'
    ? () => undefined
    : () => {
        const { time } = useContext(FaceContext);
        return useMemo(() => ({ text: time }), [time]);
      };

/** The seconds left, as the eye sees them and as a screen reader says them. */
const Digits = memo(function Digits({
  isPaused,
  label,
  size,
}: {
  isPaused: boolean;
  label: string;
  size: number;
}): React.JSX.Element {
  return (
    <View
      testID="training-time"
      accessible
      role="timer"
      accessibilityLabel={label}
      accessibilityValue={useSpokenTime()}
    >
      <DigitsText isPaused={isPaused} size={size} />
    </View>
  );
});

/** The digits' text view; at a tick only the string inside it changes. */
const DigitsText = memo(function DigitsText({
  isPaused,
  size,
}: {
  isPaused: boolean;
  size: number;
}): React.JSX.Element {
  const styles = useStyles();
  const ref = useRef<Text>(null);
  useLiveText(ref, (s) => timeToString(s.data.trainingTimer ?? 0));
  // The size takes the user's text size in already, so the toolkit must not scale it again.
  return (
    <Text
      ref={ref}
      testID="training-digits"
      allowFontScaling={false}
      style={[
        styles.time,
        size !== fontSize.clock && { fontSize: size },
        isPaused && styles.dimmed,
      ]}
    >
      <FaceTime />
    </Text>
  );
});

function FaceTime(): string {
  return useContext(FaceContext).time;
}

/** The set type's picture; its own memo keeps it out of the once-a-second redraw. */
const SetPicture = memo(function SetPicture({
  trainingType,
}: {
  trainingType: string | null;
}): React.JSX.Element {
  const styles = useStyles();
  const picture = currentType({ run: images.run, walk: images.walk }, trainingType);
  return (
    <Image
      source={picture}
      style={styles.picture}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      // Decoration: the set's kind is said in words above and in the label below.
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
});

const useStyles = createThemedStyles((colors) => ({
  area: { alignItems: 'center', justifyContent: 'center' },
  disc: {
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  turned: { transform: [{ rotate: '-90deg' }] },
  params: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 80, height: 80 },
  band: { alignItems: 'center', justifyContent: 'center' },
  time: {
    fontFamily: 'digital-7-mono',
    fontSize: fontSize.clock,
    color: colors.digits,
    textShadowColor: colors.textShadowDeep,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 4,
  },
  // Paused digits stand still: dimmed, they do not read as a running clock.
  dimmed: { opacity: 0.4 },
  paused: {
    position: 'absolute',
    top: spacing.sm,
    fontFamily: 'Roboto-Bold',
    fontWeight: 'bold',
    fontSize: fontSize.subtitle,
    letterSpacing: 3,
    color: colors.onColor,
  },
}));
