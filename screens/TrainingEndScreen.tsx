// The screen at "/training_end": the result of the workout just ended, the next workout (or the
// same one again), its date and time, and an advice or congratulation. Bound to the training-end
// controller (workout/trainingEndController.ts), whose arrival writes the history record and moves
// the progress on.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Image, ScrollView, useWindowDimensions, View, type Text } from 'react-native';

import { images, type ImageAsset } from '../assets';
import { asDate } from '../core/dates';
import { timeToString } from '../core/format';
import type { Clock } from '../platform/clock/types';
import { useTextScale } from '../platform/textScale';
import { caloriesText, localDate, localize } from '../services/localization';
import { upcomingWorkout } from '../workout/progression';
import {
  createTrainingEndScreenController,
  type TrainingEndScreenController,
} from '../workout/trainingEndController';
import { useAppSelector, useLanguage } from './shell/AppContext';
import { CustomText, FooterButton, TouchIcon } from './components';
import { clockFontSize } from './components/clockFontSize';
import SimpleSwitch from './components/SimpleSwitch';
import { BackButton, useArrivalFocus } from './shell/navigation';
import { fontSize, spacing } from './theme';
import { createThemedStyles } from './shell/ThemeProvider';
import DateTimePickerModal from './training/DateTimePickerModal';
import { useControllerDeps } from './training/useControllerDeps';
import { useController } from './shell/useController';

/** The advice block's pictures by the names the state holds. */
const ADVICE_PICTURES: Readonly<Record<string, ImageAsset>> = {
  'cup.png': images.cup,
  'medal.png': images.medal,
  'advice.png': images.advice,
};

// The dialog's "OK" is a fixed English text in every language.
const OK = 'OK';

export default function TrainingEndScreen(): React.JSX.Element | null {
  const deps = useControllerDeps();
  const c = useController(() => createTrainingEndScreenController(deps));
  return c ? <TrainingEnd c={c} clock={deps.clock} /> : null;
}

function TrainingEnd({
  c,
  clock,
}: {
  c: TrainingEndScreenController;
  /** The picker's preset and earliest time: now. */
  clock: Pick<Clock, 'now'>;
}): React.JSX.Element {
  const styles = useStyles();
  useLanguage();
  const subscribe = useCallback((l: () => void) => c.subscribe(l), [c]);
  const snapshot = useCallback(() => c.getSnapshot(), [c]);
  const totals = useSyncExternalStore(subscribe, snapshot, snapshot);
  const { width } = useWindowDimensions();
  const { scale, own } = useTextScale();
  // The total follows the text size as far as the band's width allows, scaled here once.
  const totalSize = clockFontSize(fontSize.clock, scale, width - 2 * spacing.lg);

  useEffect(() => {
    c.arrive();
  }, [c]);
  const heading = useRef<Text>(null);
  useArrivalFocus(heading);

  const data = useAppSelector((s) => s.data);
  const repeat = data.repeat_workout;
  const { level, day } = upcomingWorkout(data);
  const advicePicture = data.advice_image ? ADVICE_PICTURES[data.advice_image] : undefined;

  // Back does what OK does: the progress record is written, the reminder set, and home is
  // reached. Going home without them would lose the next workout's reminder; one step back would
  // reopen the training screen on the finished day while level and day have already moved on.
  // With the picker open, the picker takes the press and closes (it listens while open); should
  // the press reach the screen all the same, it still only closes the picker.
  const onBack = (): void => {
    if (data.modal_visible) c._hideDateTimePicker();
    else c.handlerPress();
  };

  return (
    <BackButton handlerExit={onBack}>
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.result}>
            <CustomText ref={heading} style={styles.resultTitle} accessibilityRole="header">
              {localize('end_training')}
            </CustomText>
            <CustomText style={styles.totalLabel}>{localize('total').toUpperCase()}</CustomText>
            <CustomText
              style={[styles.totalTime, { fontSize: totalSize }]}
              allowFontScaling={false}
              testID="end-total"
            >
              {timeToString(totals.total_time)}
            </CustomText>
            <View style={styles.cells}>
              <ResultCell
                picture={images.runWhite}
                text={timeToString(totals.total_run_time)}
                label={localize('run')}
                testID="end-run"
              />
              <ResultCell
                picture={images.walkWhite}
                text={timeToString(totals.total_walk_time)}
                label={localize('walk_marsh')}
                testID="end-walk"
              />
              <ResultCell
                picture={images.fire}
                text={caloriesText(data.total_calories ?? 0)}
                testID="end-calories"
              />
            </View>
          </View>

          <View style={styles.block}>
            <CustomText style={styles.blockTitle}>{`${localize('next_workout')}:`}</CustomText>
            <CustomText style={styles.line} testID="end-next-level">
              {`${localize('level')}: ${String(level ?? '-')}`}
            </CustomText>
            <CustomText style={styles.line} testID="end-next-day">
              {`${localize('day')}: ${String(day ?? '-')}`}
            </CustomText>
          </View>
          <SimpleSwitch
            title={localize('repeat_workout')}
            switchValue={repeat}
            toggleSwitch={() => {
              c.toggleRepeatWorkout();
            }}
            testID="switch-repeat"
          />

          <View style={styles.timeRow}>
            <CustomText style={styles.nextTime} testID="end-next-time">
              {localDate(data.next_training_string)}
            </CustomText>
            <TouchIcon
              iconName="calendar"
              size={24}
              style={styles.calendar}
              onPress={() => {
                c._showDateTimePicker();
              }}
              testID="end-calendar"
              accessibilityLabel={localize('pick_next_workout_time')}
            />
          </View>

          <View style={styles.advice}>
            {advicePicture !== undefined ? (
              <Image
                source={advicePicture}
                style={styles.advicePicture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            ) : null}
            <CustomText
              style={[styles.adviceText, { flexBasis: ADVICE_MIN_EMS * fontSize.label * own }]}
              testID="end-advice"
            >
              {String(data.advice_text)}
            </CustomText>
          </View>
        </ScrollView>
        {/* Under the list, not over it: with large text the list fills the window, and OK would
            lie over the next workout until scrolled. */}
        <FooterButton
          text={OK}
          inFlow
          testID="end-ok"
          onPress={() => {
            c.handlerPress();
          }}
        />
        <DateTimePickerModal
          isVisible={data.modal_visible}
          date={asDate(data.next_training_time) ?? new Date(clock.now())}
          minimumDate={new Date(clock.now())}
          onConfirm={(d) => {
            c._handleDatePicked(d);
          }}
          onCancel={() => {
            c._hideDateTimePicker();
          }}
        />
      </View>
    </BackButton>
  );
}

type ResultCellProps = { picture: ImageAsset; text: string; label?: string; testID: string };

function ResultCell({ picture, text, label, testID }: ResultCellProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <View
      style={styles.cell}
      accessible
      accessibilityLabel={label !== undefined ? `${label} ${text}` : text}
    >
      <Image source={picture} style={styles.cellPicture} resizeMode="contain" />
      <CustomText style={styles.cellText} testID={testID}>
        {text}
      </CustomText>
    </View>
  );
}

/**
 * The least width of the advice beside its picture, in ems of its text: room for its longest
 * word ("Congratulations!"). Narrower (large text, a narrow window), the text goes under the
 * picture.
 */
const ADVICE_MIN_EMS = 10;

/** The room above each block under the result: the next workout, the advice. */
const BLOCK_GAP = 18;

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  scroll: { paddingBottom: spacing.lg },
  result: {
    backgroundColor: colors.header,
    alignItems: 'center',
    paddingTop: 28,
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  resultTitle: {
    color: colors.onColor,
    fontSize: fontSize.headline,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  totalLabel: {
    color: colors.onHeaderSmall,
    fontSize: fontSize.label,
    marginTop: spacing.lg,
    letterSpacing: 2,
  },
  totalTime: {
    fontFamily: 'digital-7-mono',
    color: colors.onColor,
    fontSize: fontSize.clock,
    textShadowColor: colors.textShadow,
    textShadowOffset: { width: 1, height: 2 },
    textShadowRadius: 3,
  },
  // Three equal cells in a row; where their texts do not fit side by side (large text, a narrow
  // window), the last goes on to a line of its own instead of running into the one before.
  cells: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'stretch',
    marginTop: 18,
    columnGap: spacing.sm,
    rowGap: spacing.md,
  },
  cell: { flexGrow: 1, flexBasis: 'auto', minWidth: '30%', alignItems: 'center' },
  cellPicture: { width: 48, height: 48 },
  cellText: {
    color: colors.onColor,
    fontSize: fontSize.subtitle,
    marginTop: spacing.s,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  block: { paddingHorizontal: spacing.lg, paddingTop: BLOCK_GAP },
  blockTitle: {
    fontSize: fontSize.subtitle,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.s,
  },
  line: { fontSize: fontSize.body, color: colors.textSecondary, marginTop: spacing.xxs },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.m,
    marginHorizontal: spacing.lg,
    borderRadius: 8,
    backgroundColor: colors.surface,
    elevation: 1,
  },
  nextTime: { fontSize: fontSize.bodyLarge, color: colors.text },
  calendar: { color: colors.calendarIcon },
  advice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: BLOCK_GAP,
    gap: 14,
  },
  advicePicture: { width: 72, height: 72 },
  adviceText: {
    flexGrow: 1,
    flexShrink: 1,
    fontSize: fontSize.label,
    lineHeight: 21,
    color: colors.textQuote,
    fontStyle: 'italic',
  },
}));
