// The weight wheel: a vertical list of 0..200 that snaps to whole entries, with the entry under
// the mark in the middle being the chosen number; a tap on a number in view brings it there.
// Built on a plain ScrollView so it behaves the same on a phone and in the browser (no native
// wheel exists on either that looks alike). To the keyboard and a screen reader the wheel is one
// control, a slider: the list and its numbers are neither tab stops nor read one by one.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CustomText } from '../components';
import { fontSize, spacing } from '../theme';
import { createThemedStyles } from '../shell/ThemeProvider';
import { useWheelKeys } from './useWheelKeys';
import { MAX_WEIGHT, MIN_WEIGHT, WEIGHT_ENTRIES, clampWeight, weightLabel } from './weight';
import type { WheelStep } from './wheelKeys';

/** Height of one entry; the list snaps in these steps. */
export const ENTRY_HEIGHT = 40;
/** Entries in view: two above the mark, the marked one, two below. */
const VISIBLE_ENTRIES = 5;
const SIDE_PADDING = ((VISIBLE_ENTRIES - 1) / 2) * ENTRY_HEIGHT;
/** Time without scroll events after which the list counts as resting (the browser reports no momentum end). */
const SETTLE_MS = 120;

export type WeightWheelProps = {
  /** Kilograms the wheel stands on. */
  value: number;
  /** Called with the entry now under the mark. */
  onChange: (kg: number) => void;
  /** What a screen reader calls the control. */
  accessibilityLabel: string;
  testID?: string;
};

const offsetOf = (kg: number): number => (kg - MIN_WEIGHT) * ENTRY_HEIGHT;
const entryAt = (offsetY: number): number => clampWeight(MIN_WEIGHT + offsetY / ENTRY_HEIGHT);

export default function WeightWheel({
  value,
  onChange,
  accessibilityLabel,
  testID,
}: WeightWheelProps): React.JSX.Element {
  const styles = useStyles();
  const list = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The entry reported last, so a burst of scroll events reports each entry once.
  const reported = useRef(value);
  // The number the wheel opened on; later moves come from the user, not from this prop.
  const [opening] = useState(value);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const report = useCallback(
    (kg: number): void => {
      if (kg === reported.current) return;
      reported.current = kg;
      onChange(kg);
    },
    [onChange],
  );

  /** A move made by a key or a screen-reader action: report it and bring the entry under the mark. */
  const moveTo = useCallback(
    (kg: number): void => {
      const next = clampWeight(kg);
      report(next);
      list.current?.scrollTo({ y: offsetOf(next), animated: false });
    },
    [report],
  );

  const step = useCallback(
    (s: WheelStep): void => {
      if (s.kind === 'to') moveTo(s.end === 'first' ? MIN_WEIGHT : MAX_WEIGHT);
      else moveTo(reported.current + s.entries);
    },
    [moveTo],
  );

  useWheelKeys(frame, step);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset.y;
    report(entryAt(y));
    if (settleTimer.current) clearTimeout(settleTimer.current);
    // Once the list rests between two entries, pull the nearer one under the mark. On Android
    // snapToInterval has already done so and this finds nothing to do.
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const target = offsetOf(entryAt(y));
      if (Math.abs(target - y) > 0.5) list.current?.scrollTo({ y: target, animated: true });
    }, SETTLE_MS);
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent): void => {
    if (e.nativeEvent.actionName === 'increment') step({ kind: 'by', entries: 1 });
    else if (e.nativeEvent.actionName === 'decrement') step({ kind: 'by', entries: -1 });
  };

  return (
    <View
      ref={frame}
      testID={testID}
      style={styles.frame}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: MIN_WEIGHT, max: MAX_WEIGHT, now: value, text: String(value) }}
      // The browser build reads the value only from the aria-* names.
      aria-valuemin={MIN_WEIGHT}
      aria-valuemax={MAX_WEIGHT}
      aria-valuenow={value}
      aria-valuetext={String(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View style={styles.mark} pointerEvents="none" />
      <ScrollView
        ref={list}
        testID={testID === undefined ? undefined : `${testID}-list`}
        // The browser makes a scrolling box a tab stop of its own; the frame is the one here.
        tabIndex={-1}
        style={styles.list}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        snapToInterval={ENTRY_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: offsetOf(opening) }}
        onLayout={() => {
          // The browser ignores contentOffset: place the opening entry once the list has a size.
          list.current?.scrollTo({ y: offsetOf(reported.current), animated: false });
        }}
        onScroll={onScroll}
      >
        {WEIGHT_ENTRIES.map((kg) => (
          <Pressable
            key={kg}
            style={styles.entry}
            onPress={() => {
              moveTo(kg);
            }}
            tabIndex={-1}
            focusable={false}
            accessible={false}
            testID={testID === undefined ? undefined : `${testID}-entry-${String(kg)}`}
          >
            <CustomText style={kg === value ? styles.chosen : styles.label}>
              {weightLabel(kg)}
            </CustomText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  frame: { height: VISIBLE_ENTRIES * ENTRY_HEIGHT, justifyContent: 'center' },
  list: { flex: 1 },
  content: { paddingVertical: SIDE_PADDING },
  entry: { height: ENTRY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSize.small, color: colors.textUnchosen },
  chosen: { fontSize: fontSize.body, color: colors.textStrong, fontWeight: 'bold' },
  mark: {
    position: 'absolute',
    left: spacing.xxl,
    right: spacing.xxl,
    top: SIDE_PADDING,
    height: ENTRY_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.accent,
  },
}));
