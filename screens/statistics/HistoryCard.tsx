// One finished workout on the statistics list: level and day with the date, then the run, walk and
// calorie figures. It fades in while sliding in from the right, later the further down it sits.
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { images } from '../../assets';
import { currentType, timeToString } from '../../core/format';
import type { HistoryRecord } from '../../core/state';
import { localize } from '../../services/localization';
import { CustomText } from '../components';

/** Length of the entry animation, ms. */
export const ENTRY_MS = 200;
/** Each card starts this much later than the one above it, ms. */
export const ENTRY_STAGGER_MS = 100;
/** Where a card starts its slide, points to the right of its place. */
const ENTRY_SHIFT = 80;

// react-native-web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

const typePictures = { run: images.run, walk: images.walk } as const;

export type HistoryCardProps = {
  record: HistoryRecord;
  /** Zero-based position in the list. */
  index: number;
  /**
   * When the list was first drawn (ms, Date.now). The stagger counts from then, so a card far
   * down that is drawn only when scrolled to does not sit blank for 100 ms × its position.
   */
  listShownAt?: number;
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
}: HistoryCardProps): React.JSX.Element {
  // 0 before the entry, 1 once the card is in place.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entry = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRY_MS,
      delay:
        listShownAt === undefined
          ? ENTRY_STAGGER_MS * index
          : Math.max(0, listShownAt + ENTRY_STAGGER_MS * index - Date.now()),
      useNativeDriver,
    });
    entry.start();
    return () => {
      entry.stop();
    };
    // Runs once per card: cards are keyed by position, so index never changes for one.
  }, [progress, index, listShownAt]);

  const { level, day, run_time, walk_time } = record.data;
  const date = typeof record.date === 'string' ? record.date.toUpperCase() : '';
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRY_SHIFT, 0] });
  return (
    <Animated.View
      style={[styles.card, { opacity: progress, transform: [{ translateX }] }]}
      testID={`history-card-${index}`}
    >
      <View style={styles.upper}>
        <CustomText style={styles.title}>
          {`${localize('level')} ${level} ${localize('day')} ${day}`}
        </CustomText>
        <View style={styles.dateGround}>
          <CustomText style={styles.date}>{date}</CustomText>
        </View>
      </View>
      <View style={styles.lower}>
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
        <Figure source={images.fire} text={`${record.calories}kCal`} testID="history-calories" />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  upper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, color: '#333', fontWeight: 'bold', flexShrink: 1 },
  dateGround: {
    backgroundColor: '#eeeeee',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginLeft: 8,
  },
  date: { fontSize: 12, color: '#757575', fontStyle: 'italic' },
  lower: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  figure: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  picture: { width: 32, height: 32 },
  figureText: { fontSize: 14, color: '#333', marginLeft: 4 },
});
