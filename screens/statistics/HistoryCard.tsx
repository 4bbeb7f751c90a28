// One finished workout on the statistics list: level and day with the date, then the run, walk and
// calorie figures. The cards of the first screenful fade in while sliding in from the right, one
// after another; any card drawn later is there at once. A long press, the screen reader's action
// or the small remove button asks to remove the workout from the history.
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  View,
  type AccessibilityActionEvent,
  type ImageSourcePropType,
} from 'react-native';

import { images } from '../../assets';
import { currentType, timeToString } from '../../core/format';
import type { HistoryRecord } from '../../core/state';
import { caloriesText, localDate, localize } from '../../services/localization';
import { useServices } from '../shell/AppContext';
import { CustomText, TouchIcon } from '../components';
import { fontSize, spacing } from '../theme';
import { createThemedStyles } from '../shell/ThemeProvider';

/** Length of the entry animation, ms. */
export const ENTRY_MS = 200;
/** Each card starts this much later than the one above it, ms. */
export const ENTRY_STAGGER_MS = 100;
/** Where a card starts its slide, points to the right of its place. */
const ENTRY_SHIFT = 80;
/** About the height a card takes in the list, margin included; sizes the first screenful. */
export const CARD_PITCH = 96;
/** The most cards that stagger in: with ENTRY_STAGGER_MS and ENTRY_MS about 1 s in all. */
const MAX_STAGGERED = 10;
/** Size of the remove button's glyph. */
const REMOVE_ICON = 22;

/** How many cards the first screenful of a list this high holds (these, and only these, stagger). */
export function firstScreenful(listHeight: number): number {
  return Math.min(MAX_STAGGERED, Math.max(1, Math.ceil(listHeight / CARD_PITCH)));
}

/**
 * The entry of card `index`, drawn `since` ms after the list first was: its delay, or null when
 * it appears at once. Only the first screenful staggers in; a card scrolled to later, or drawn
 * again after its turn has passed, is simply there.
 */
export function entryDelay(index: number, since: number, staggered: number): number | null {
  if (index >= staggered) return null;
  const due = ENTRY_STAGGER_MS * index;
  if (since >= due + ENTRY_MS) return null;
  return Math.max(0, due - since);
}

// react-native-web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

const typePictures = { run: images.run, walk: images.walk } as const;

export type HistoryCardProps = {
  record: HistoryRecord;
  /** Zero-based position in the list. */
  index: number;
  /** When the list was first drawn (ms, on the app's clock); the stagger counts from then. */
  listShownAt: number;
  /** How many cards, from the top, stagger in (the first screenful). */
  staggered: number;
  /** Asks to remove this card's workout; without it the card offers no removal. */
  onRemove?: (record: HistoryRecord) => void;
};

/** A picture 32 by 32 and, when there is one, its text. */
function Figure({
  source,
  text,
  testID,
}: {
  source: ImageSourcePropType;
  text: string | null;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.figure} testID={testID}>
      <Image source={source} style={styles.picture} />
      {text !== null && <CustomText style={styles.figureText}>{text}</CustomText>}
    </View>
  );
}

/** A clock text for a positive number of seconds; null (no text) for zero or nothing usable. */
function durationText(seconds: unknown): string | null {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? timeToString(seconds)
    : null;
}

export const HistoryCard = memo(function HistoryCard({
  record,
  index,
  listShownAt,
  staggered,
  onRemove,
}: HistoryCardProps): React.JSX.Element {
  const styles = useStyles();
  const { clock } = useServices().ports;
  // Decided once, when the card is first drawn. 0 before the entry, 1 once the card is in place.
  const [delay] = useState(() => entryDelay(index, clock.elapsed() - listShownAt, staggered));
  const [progress] = useState(() => new Animated.Value(delay === null ? 1 : 0));
  useEffect(() => {
    if (delay === null) return;
    const entry = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRY_MS,
      delay,
      useNativeDriver,
    });
    entry.start();
    return () => {
      entry.stop();
    };
  }, [progress, delay]);

  const { level, day, run_time, walk_time } = record.data;
  const date = typeof record.date === 'string' ? localDate(record.date).toUpperCase() : '';
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRY_SHIFT, 0] });
  const title = `${localize('level')} ${level} ${localize('day')} ${day}`;
  const removeLabel = `${localize('history_remove')}: ${title}, ${date}`;
  const remove = onRemove
    ? (): void => {
        onRemove(record);
      }
    : undefined;
  const onAction = (e: AccessibilityActionEvent): void => {
    if (e.nativeEvent.actionName === 'longpress') remove?.();
  };
  return (
    <Animated.View
      style={[styles.card, { opacity: progress, transform: [{ translateX }] }]}
      testID={`history-card-${index}`}
    >
      {/* The remove button below is the keyboard's way to the same action: the card itself is
          no tab stop. */}
      <Pressable
        onLongPress={remove}
        disabled={!remove}
        focusable={false}
        tabIndex={-1}
        testID={`history-card-body-${index}`}
        accessibilityActions={
          remove ? [{ name: 'longpress', label: localize('history_remove') }] : undefined
        }
        onAccessibilityAction={remove ? onAction : undefined}
      >
        <View style={styles.upper}>
          <CustomText style={styles.title}>{title}</CustomText>
          <View style={styles.dateGround}>
            <CustomText style={styles.date}>{date}</CustomText>
          </View>
        </View>
        <View style={styles.lower}>
          {remove && (
            <TouchIcon
              iconName="close"
              size={REMOVE_ICON}
              style={styles.removeIcon}
              onPress={remove}
              testID={`history-remove-${index}`}
              accessibilityLabel={removeLabel}
            />
          )}
          <View style={styles.figures}>
            <Figure
              source={currentType(typePictures, 'run')}
              text={durationText(run_time)}
              testID="history-run"
            />
            <Figure
              source={currentType(typePictures, 'walk_marsh')}
              text={durationText(walk_time)}
              testID="history-walk"
            />
            <Figure
              source={images.fire}
              text={caloriesText(record.calories)}
              testID="history-calories"
            />
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
});

const useStyles = createThemedStyles((colors) => ({
  card: {
    marginHorizontal: spacing.m,
    marginTop: spacing.m,
    padding: spacing.md,
    borderRadius: 8,
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  // Title and date share a line while both fit; otherwise the date goes under the title, at the
  // right (large text, a narrow window).
  upper: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.sm,
    rowGap: spacing.xs,
  },
  title: { fontSize: fontSize.body, color: colors.textStats, fontWeight: 'bold', flexShrink: 1 },
  dateGround: {
    backgroundColor: colors.chip,
    borderRadius: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    marginLeft: 'auto',
  },
  date: { fontSize: fontSize.caption, color: colors.textFaint, fontStyle: 'italic' },
  lower: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.m },
  removeIcon: { color: colors.textFaint },
  // The three figures keep to the right end and go on to a second line where they do not fit
  // (large text, a narrow window); a figure's picture and text stay together.
  figures: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    columnGap: spacing.md,
    rowGap: spacing.xs,
    marginLeft: spacing.md,
  },
  figure: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 32, height: 32 },
  figureText: { fontSize: fontSize.small, color: colors.textStats, marginLeft: spacing.xs },
}));
