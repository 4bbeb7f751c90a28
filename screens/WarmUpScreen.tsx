// The screen at "/warmup": five guided exercises of 20 seconds before a workout, bound to the
// warm-up controller (workout/warmUpController.ts).
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { exercises, type ImageAsset } from '../assets';
import { localize, type LocalizeKey } from '../services/localization';
import {
  createWarmUpScreenController,
  exerciseKeys,
  type WarmUpScreenController,
} from '../workout/warmUpController';
import { useAppSelector, useLanguage } from './shell/AppContext';
import { CustomText, PageHeader } from './components';
import DualFooterButton from './components/DualFooterButton';
import { BackButton } from './shell/navigation';
import { fontSize, spacing } from './theme';
import { createThemedStyles } from './shell/ThemeProvider';
import { TimerDisplay } from './training/TimerDisplay';
import { useControllerDeps } from './training/useControllerDeps';
import { useController } from './shell/useController';

/** The pictures by the names the controller gives ("ex_1.png" ..). */
const PICTURES: ReadonlyMap<string, ImageAsset> = new Map(
  exercises.map((picture, i) => [`ex_${String(i + 1)}.png`, picture]),
);

export default function WarmUpScreen(): React.JSX.Element | null {
  const deps = useControllerDeps();
  const c = useController(() => createWarmUpScreenController(deps));
  return c ? <WarmUp c={c} /> : null;
}

function WarmUp({ c }: { c: WarmUpScreenController }): React.JSX.Element {
  const styles = useStyles();
  useLanguage();
  const subscribe = useCallback((l: () => void) => c.subscribe(l), [c]);
  const snapshot = useCallback(() => c.getSnapshot(), [c]);
  const { time, timer_active } = useSyncExternalStore(subscribe, snapshot, snapshot);
  const curEx = useAppSelector((s) => s.data.cur_ex);

  useEffect(() => {
    c.arrive();
  }, [c]);

  const keys = exerciseKeys(curEx);
  const picture = PICTURES.get(c.renderImage()) ?? exercises[0];
  const onBack = (): void => {
    c.handleBackPress();
  };

  return (
    <BackButton handlerExit={onBack}>
      <View style={styles.screen}>
        <PageHeader headerBg pageTitle={localize('warm_up')} handleLeftClick={onBack} />
        <View style={styles.title}>
          <CustomText style={styles.titleText} accessibilityRole="header">
            {localize(keys.title as LocalizeKey).toUpperCase()}
          </CustomText>
        </View>
        <View style={styles.picture}>
          <Image
            source={picture}
            style={styles.image}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.timer}>
          {timer_active ? <TimerDisplay seconds={time} testID="warmup-time" /> : null}
        </View>
        <View style={styles.card}>
          <ScrollView contentContainerStyle={styles.cardContent}>
            <CustomText style={styles.description}>
              {localize(keys.description as LocalizeKey)}
            </CustomText>
          </ScrollView>
        </View>
        <DualFooterButton
          leftText={localize('skip')}
          leftHandler={() => {
            c.goToTraining();
          }}
          rightText={localize('next')}
          rightHandler={() => {
            c.nextExercise();
          }}
        />
      </View>
    </BackButton>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  // Never shorter than its text (two lines at large text): the picture gives the room instead,
  // so the exercise's name does not run up under the header.
  title: {
    flexGrow: 1,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  titleText: {
    fontSize: fontSize.title,
    fontWeight: 'bold',
    color: colors.textSecondary,
    textAlign: 'center',
    letterSpacing: 0.5,
  },
  picture: {
    flex: 3,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  image: { width: '100%', height: '100%' },
  // Never less than the digits' height: the picture and the card give way instead (large text, a
  // narrow window, the footer's buttons one above the other).
  timer: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flex: 3,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.xs,
    borderRadius: 8,
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardContent: { padding: spacing.lg },
  description: { fontSize: fontSize.body, lineHeight: 23, color: colors.textMuted },
}));
