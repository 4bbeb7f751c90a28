// The screen at "/": the start button into the programme, the progress card and the menu bar.
// Its back press opens the exit dialog, with the offer to rate the app until it was taken.
import { useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { atDensity, images } from '../assets';
import { saveAppRated } from '../core/persistence';
import type { DialogButton } from '../platform/dialogs/types';
import { en } from '../services/i18n';
import { localize } from '../services/localization';
import { openCurrentDay } from '../workout/programmeMoves';
import { useLanguage, useServices } from './shell/AppContext';
import { PageHeader } from './components';
import { FadeInUpBig } from './home/FadeInUpBig';
import { ProgressCard } from './home/ProgressCard';
import { useResumeOffer } from './home/useResumeOffer';
import { BackButton, useNavigator } from './shell/navigation';
import { createThemedStyles } from './shell/ThemeProvider';

/** The one notice of the achievements button. */
/** The achievements button's toast, as English reads it. */
export const UNDER_CONSTRUCTION = en.under_construction;

export default function HomeScreen(): React.JSX.Element {
  const styles = useStyles();
  useLanguage();
  const { store, actions, storage, logger, ports } = useServices();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  // The rated flag: false whenever the screen is created.
  const isRated = useRef(false);
  useResumeOffer();

  useEffect(() => {
    logger.log('point 1');
    ports.splash.hide();
  }, [logger, ports.splash]);

  const rateApp = (): void => {
    isRated.current = true;
    saveAppRated(storage, true);
    ports.links.openStorePage().catch((e: unknown) => {
      logger.error('An error occurred', e);
    });
  };

  const handleBackPress = (): void => {
    const cancel: DialogButton = {
      text: localize('cancel'),
      style: 'cancel',
      onPress: () => {
        logger.log('Cancel Pressed');
      },
    };
    const exit: DialogButton = {
      text: localize('exit'),
      onPress: () => {
        ports.back.exitApp();
      },
    };
    if (isRated.current) {
      ports.dialogs.alert(localize('exit_app'), localize('exit_text'), [cancel, exit]);
    } else {
      const rate: DialogButton = { text: localize('rate'), onPress: rateApp };
      ports.dialogs.alert(localize('exit_app'), localize('rate_and_exit'), [cancel, rate, exit]);
    }
  };

  const onPressStartBtn = (): void => {
    openCurrentDay({ store, actions, navigator });
  };

  const handleToAchievement = (): void => {
    ports.toasts.show(localize('under_construction'));
  };

  return (
    <BackButton handlerExit={handleBackPress}>
      {/* The header stands from the first frame (the web page paints it before any script);
          the content below it rises into the page. */}
      <PageHeader pageTitle={localize('app_name')} headerBg leftDisabled />
      <FadeInUpBig style={styles.fill}>
        {/* Scrolls only where the window is too small for it (large text, a zoomed page). */}
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <View style={[styles.startBand, { width, height: 0.54 * width }]}>
            <View
              style={[
                styles.halo,
                { width: 0.54 * width, height: 0.54 * width, borderRadius: 0.27 * width },
              ]}
            />
            <TouchableOpacity
              onPress={onPressStartBtn}
              activeOpacity={0.4}
              delayPressIn={600}
              testID="home-start"
              accessibilityRole="button"
              accessibilityLabel={localize('start')}
            >
              <Image
                // Drawn at half the window's width, larger than its 1x size.
                source={atDensity(images.play, width / 2)}
                style={{ width: width / 2, height: width / 2 }}
                resizeMode="contain"
              />
            </TouchableOpacity>
          </View>
          <ProgressCard />
        </ScrollView>
        <View style={styles.menu}>
          <MenuButton
            picture={images.icStats}
            testID="menu-statistics"
            label={localize('stats')}
            onPress={() => {
              navigator.push('statistics');
            }}
          />
          <MenuButton
            picture={images.icAch}
            testID="menu-achievements"
            label={localize('achievements')}
            onPress={handleToAchievement}
          />
          <MenuButton
            picture={images.icSetting}
            testID="menu-settings"
            label={localize('settings')}
            onPress={() => {
              navigator.push('settings');
            }}
          />
        </View>
      </FadeInUpBig>
    </BackButton>
  );
}

type MenuButtonProps = {
  picture: ImageSourcePropType;
  testID: string;
  label: string;
  onPress: () => void;
};

function MenuButton({ picture, testID, label, onPress }: MenuButtonProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.menuButton, pressed && styles.menuPressed]}
    >
      <Image source={picture} style={styles.menuPicture} />
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingBottom: 12 },
  startBand: { alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  // A soft disc behind the start button so it reads as the screen's one main action.
  halo: { position: 'absolute', backgroundColor: colors.brandHalo },
  menu: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerMenu,
  },
  menuButton: { width: 60, height: 60, borderRadius: 30 },
  menuPressed: { opacity: 0.6 },
  menuPicture: { width: 60, height: 60 },
}));
