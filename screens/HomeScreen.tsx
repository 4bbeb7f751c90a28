// The screen at "/": the start button into the programme, the progress card and the menu bar.
// Its back press opens the exit dialog, with the offer to rate the app until it was taken.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { atDensity, images } from '../assets';
import { saveAppRated } from '../core/persistence';
import type { DialogButton } from '../platform/dialogs/types';
import { localize } from '../services/localization';
import { openCurrentDay } from '../workout/programmeMoves';
import { useLanguage, useServices } from './AppContext';
import { PageHeader } from './components';
import { ProgressCard } from './home/ProgressCard';
import { useResumeOffer } from './home/useResumeOffer';
import { BackButton, useNavigator } from './navigation';
import { colors } from './theme';

/** The one notice of the achievements button. */
export const UNDER_CONSTRUCTION = 'Under construction';

/** "fadeInUpBig": the content rises from below the window while it fades in, in 200 ms. */
function useFadeInUpBig(): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress]);
  return progress;
}

export default function HomeScreen(): React.JSX.Element {
  useLanguage();
  const { store, actions, storage, logger, ports } = useServices();
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  // The rated flag: false whenever the screen is created.
  const isRated = useRef(false);
  const entry = useFadeInUpBig();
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
    ports.toasts.show(UNDER_CONSTRUCTION);
  };

  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <BackButton handlerExit={handleBackPress}>
      <Animated.View style={[styles.fill, { opacity: entry, transform: [{ translateY }] }]}>
        <PageHeader pageTitle={localize('app_name')} headerBg leftDisabled />
        <View style={styles.content}>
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
        </View>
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
      </Animated.View>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', paddingBottom: 12 },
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
});
