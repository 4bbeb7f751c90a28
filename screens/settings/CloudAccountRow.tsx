// The cloud account block, last on the settings screen: Google sign-in, or once signed in the
// account with log-out, backup and restore. Signed in or out is read from `cur_user` at every
// drawing; the operations live in services/cloudAccount.ts. While backup, restore or LogOut runs
// the row shows a spinner and its buttons are disabled, so a second press cannot start another.
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { createCloudAccount, type CloudTask } from '../../services/cloudAccount';
import { localize } from '../../services/localization';
import { useAppSelector, useLanguage, useServices } from '../AppContext';
import { CustomText } from '../components';
import GoogleSignInButton from './GoogleSignInButton';

type RoundButtonProps = { text: string; onPress: () => void; testID: string; disabled: boolean };

function RoundButton({ text, onPress, testID, disabled }: RoundButtonProps): React.JSX.Element {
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
      <View style={styles.row} accessible accessibilityLabel={notSetUp}>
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
        style={styles.row}
        onPress={signIn}
      >
        <CustomText style={styles.label}>{localize('login')}</CustomText>
        <GoogleSignInButton onPress={signIn} testID="cloud-login-google" />
      </Pressable>
    );
  }

  const isBusy = busy !== null;
  return (
    <View accessibilityState={{ busy: isBusy }}>
      <View style={styles.row}>
        <CustomText style={[styles.label, styles.email]} numberOfLines={1}>
          {curUser}
        </CustomText>
        <RoundButton
          testID="cloud-logout"
          text="LogOut"
          disabled={isBusy}
          onPress={() => {
            void account.signOut();
          }}
        />
      </View>
      <View style={[styles.row, styles.pair]}>
        <RoundButton
          testID="cloud-backup"
          text="Backup"
          disabled={isBusy}
          onPress={() => {
            void account.backup();
          }}
        />
        {isBusy ? (
          <ActivityIndicator
            testID="cloud-busy"
            color="#3ebfa5"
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cfd8dc',
    backgroundColor: '#fff',
  },
  pair: { justifyContent: 'space-evenly' },
  label: { fontSize: 16, color: '#263238' },
  email: { flex: 1, marginRight: 12 },
  note: { flex: 1, fontSize: 14, color: '#607d8b' },
  round: {
    minWidth: 110,
    minHeight: 40,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: '#3ebfa5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  off: { opacity: 0.45 },
  roundText: { fontSize: 15, color: '#fff', fontWeight: 'bold' },
});
