// The running set: a ring whose coloured arc is the share of the set still to run, with the set
// type's picture and the remaining time inside. Drawn again when the set type, the pause or the
// window changes; at a tick only the arc and the digits' string follow the seconds, each from its
// own value in the tree (tickValue.ts).
import { memo, useMemo, useRef, type RefObject } from 'react';
import { Image, Platform, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { images } from '../../assets';
import { currentType } from '../../core/format';
import { useTextScale } from '../../platform/textScale';
import { localize } from '../../services/localization';
import { useAppSelector } from '../shell/AppContext';
import { clockFontSize } from '../components/clockFontSize';
import { fontSize, spacing } from '../theme';
import { createThemedStyles, useColors } from '../shell/ThemeProvider';
import { containedBox } from './contained';
import { ringRadius, selectTimeText } from './countdown';
import { RingArc } from './RingArc';
import { returnCurrentColor } from './setColors';
import { useTickText } from './tickValue';

export type ProgressCircleProps = {
  trainingType: string | null;
  /** The countdown was started and is paused now: the digits dim and "Paused" shows. */
  isPaused?: boolean;
};

/** Width of the ring in px. */
const RING_WIDTH = 8;

function ProgressCircleView({
  trainingType,
  isPaused = false,
}: ProgressCircleProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const { scale } = useTextScale();
  const styles = useStyles();
  const colors = useColors();
  const color = returnCurrentColor(trainingType, colors);
  const pausedColor = trainingType === 'run' ? colors.digitsPausedRun : colors.digitsPausedWalk;
  const band = isPaused && trainingType === 'run' ? colors.runPaused : color;
  const r = ringRadius(width);
  const size = 2 * r + RING_WIDTH;
  const center = size / 2;
  const disc = size + 16;
  const label = `${localize(trainingType === 'run' ? 'run' : 'walk_marsh')}${isPaused ? `, ${localize('paused')}` : ''}`;
  return (
    <View style={[styles.area, { width, height: disc + 8 }]}>
      <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
        {/* Turned a quarter back, so the arc starts at the top. The arc shows what the timer
            says, so a screen reader skips it. */}
        <View
          style={[styles.turned, containedBox, { width: size, height: size }]}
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
            <RingArc center={center} r={r} color={color} strokeWidth={RING_WIDTH} />
          </Svg>
        </View>
      </View>
      {/* renderRunParams: laid over the ring; the band is as wide as the screen. It is not
          contained like the ring: its height ends part-way through a pixel, and a contained box
          would draw the digits a fraction of a pixel higher. */}
      <View style={styles.params} pointerEvents="none">
        <SetPicture trainingType={trainingType} />
        <View style={[styles.band, { width, height: width / 3, backgroundColor: band }]}>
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
          <Digits
            isPaused={isPaused}
            pausedColor={pausedColor}
            label={label}
            size={clockFontSize(fontSize.clock, scale, width)}
          />
        </View>
      </View>
    </View>
  );
}

export const ProgressCircle = memo(ProgressCircleView);

/**
 * The timer's value for a screen reader, where the platform reads it from the view (Android's
 * accessibility value). react-native-web draws no attribute for it (the digits inside say the
 * time there), so on the web the view need not follow the seconds at all.
 */
const useSpokenTime: () => { text: string } | undefined =
  Platform.OS === 'web'
    ? () => undefined
    : () => {
        const time = useAppSelector(selectTimeText);
        return useMemo(() => ({ text: time }), [time]);
      };

/** The seconds left, as the eye sees them and as a screen reader says them. */
const Digits = memo(function Digits({
  isPaused,
  pausedColor,
  label,
  size,
}: {
  isPaused: boolean;
  pausedColor: string;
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
      <DigitsText isPaused={isPaused} pausedColor={pausedColor} size={size} />
    </View>
  );
});

/** The digits' text view, drawn with the pause and the size; at a tick only its string follows. */
const DigitsText = memo(function DigitsText({
  isPaused,
  pausedColor,
  size,
}: {
  isPaused: boolean;
  /** The digits' colour while paused, on this set's band. */
  pausedColor: string;
  size: number;
}): React.JSX.Element {
  const styles = useStyles();
  const host = useRef<Text>(null);
  // The size takes the user's text size in already, so the toolkit must not scale it again.
  return (
    <Text
      ref={host}
      testID="training-digits"
      allowFontScaling={false}
      style={[
        styles.time,
        size !== fontSize.clock && { fontSize: size },
        isPaused && { color: pausedColor },
      ]}
    >
      <TimeText host={host} />
    </Text>
  );
});

/**
 * The seconds left as a string: the one part of the digits that follows a tick. They go on in
 * the background too, where a screen reader may read them.
 */
function TimeText({ host }: { host: RefObject<Text | null> }): string {
  return useTickText(selectTimeText, host, 'follows');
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
