// The cloud account block, last on the settings screen: Google sign-in, or once signed in the
// account with log-out, backup and restore. Signed in or out is read from `cur_user` at every
// drawing; the operations live in services/cloudAccount.ts. While backup, restore or LogOut runs
// the row shows a spinner and its buttons are disabled, so a second press cannot start another.
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { createCloudAccount, type CloudTask } from '../../services/cloudAccount';
import { localize } from '../../services/localization';
import { useAppSelector, useLanguage, useServices } from '../shell/AppContext';
import { CustomText } from '../components';
import { MIN_TOUCH } from '../components/touchTarget';
import { fontSize, spacing } from '../theme';
import { createThemedStyles, useColors } from '../shell/ThemeProvider';
import GoogleSignInButton from './GoogleSignInButton';
import { useRowStyles } from './rowStyles';

type RoundButtonProps = { text: string; onPress: () => void; testID: string; disabled: boolean };

function RoundButton({ text, onPress, testID, disabled }: RoundButtonProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed, disabled && styles.off]}
    >
      <CustomText style={styles.roundText}>{text}</CustomText>
    </Pressable>
  );
}

export default function CloudAccountRow(): React.JSX.Element {
  const rowStyles = useRowStyles();
  const styles = useStyles();
  const colors = useColors();
  useLanguage();
  const { store, actions, logger, ports, saveTree } = useServices();
  const { cloud, dialogs, toasts, clock } = ports;
  const curUser = useAppSelector((s) => s.settings.cur_user);
  const [busy, setBusy] = useState<CloudTask | null>(null);
  const account = useMemo(
    () =>
      createCloudAccount({
        cloud,
        getState: store.getState,
        actions,
        dialogs,
        toasts,
        logger,
        clock,
        saveTree,
        onBusy: setBusy,
      }),
    [cloud, store, actions, dialogs, toasts, logger, clock, saveTree],
  );

  // Once per showing of the row: the auth listener lives exactly as long as the row.
  useEffect(() => account.rowShown(), [account]);

  // Shown instead of the sign-in when the build carries no cloud configuration.
  if (!cloud.configured) {
    const notSetUp = localize('cloud_not_set_up');
    return (
      <View style={[rowStyles.row, styles.tall]} accessible accessibilityLabel={notSetUp}>
        <CustomText style={styles.note}>{notSetUp}</CustomText>
      </View>
    );
  }

  if (typeof curUser !== 'string' || curUser === '') {
    const signIn = (): void => {
      void account.signIn();
    };
    return (
      <Pressable
        testID="cloud-login"
        accessibilityRole="button"
        accessibilityLabel={localize('login')}
        style={[rowStyles.row, styles.tall]}
        onPress={signIn}
      >
        <CustomText style={rowStyles.label}>{localize('login')}</CustomText>
        <GoogleSignInButton onPress={signIn} testID="cloud-login-google" />
      </Pressable>
    );
  }

  const isBusy = busy !== null;
  return (
    <View accessibilityState={{ busy: isBusy }}>
      <View style={[rowStyles.row, styles.tall]}>
        <CustomText style={[rowStyles.label, styles.email]} numberOfLines={1}>
          {curUser}
        </CustomText>
        <RoundButton
          testID="cloud-logout"
          text={localize('logout')}
          disabled={isBusy}
          onPress={() => {
            void account.signOut();
          }}
        />
      </View>
      <View style={[rowStyles.row, styles.tall, styles.pair]}>
        <RoundButton
          testID="cloud-backup"
          text={localize('backup')}
          disabled={isBusy}
          onPress={() => {
            void account.backup();
          }}
        />
        {isBusy ? (
          <ActivityIndicator
            testID="cloud-busy"
            color={colors.brand}
            accessibilityLabel={localize('cloud_busy')}
          />
        ) : null}
        <RoundButton
          testID="cloud-restore"
          text={localize('restore')}
          disabled={isBusy}
          onPress={() => {
            void account.restore();
          }}
        />
      </View>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  // Room for the sign-in button and the round buttons.
  tall: { minHeight: 64, paddingVertical: spacing.sm },
  pair: { justifyContent: 'space-evenly' },
  email: { flex: 1, marginRight: spacing.md },
  note: { flex: 1, fontSize: fontSize.small, color: colors.textNote },
  round: {
    minWidth: 110,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  off: { opacity: 0.45 },
  roundText: { fontSize: fontSize.label, color: colors.onBrandSmall, fontWeight: 'bold' },
}));
