// The cloud account block, last on the settings screen: Google sign-in, or once signed in the
// account with log-out, backup and restore. Signed in or out is read from `cur_user` at every
// drawing; the operations live in services/cloudAccount.ts.
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cloud as platformCloud } from '../../platform/cloud';
import type { CloudPort } from '../../platform/cloud/types';
import { createCloudAccount } from '../../services/cloudAccount';
import { localize } from '../../services/localization';
import { useAppSelector, useLanguage, useServices } from '../AppContext';
import { CustomText } from '../components';
import GoogleSignInButton from './GoogleSignInButton';

export type CloudAccountRowProps = {
  /** The cloud adapter; the platform's own unless a test hands in another. */
  cloud?: CloudPort;
};

type RoundButtonProps = { text: string; onPress: () => void; testID: string };

function RoundButton({ text, onPress, testID }: RoundButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <CustomText style={styles.roundText}>{text}</CustomText>
    </Pressable>
  );
}

export default function CloudAccountRow({
  cloud = platformCloud,
}: CloudAccountRowProps): React.JSX.Element {
  useLanguage();
  const { store, actions, logger, ports } = useServices();
  const curUser = useAppSelector((s) => s.settings.cur_user);
  const account = useMemo(
    () =>
      createCloudAccount({
        cloud,
        getState: store.getState,
        actions,
        dialogs: ports.dialogs,
        toasts: ports.toasts,
        logger,
      }),
    [cloud, store, actions, ports.dialogs, ports.toasts, logger],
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

  return (
    <View>
      <View style={styles.row}>
        <CustomText style={[styles.label, styles.email]} numberOfLines={1}>
          {curUser}
        </CustomText>
        <RoundButton
          testID="cloud-logout"
          text="LogOut"
          onPress={() => {
            void account.signOut();
          }}
        />
      </View>
      <View style={[styles.row, styles.pair]}>
        <RoundButton
          testID="cloud-backup"
          text="Backup"
          onPress={() => {
            void account.backup();
          }}
        />
        <RoundButton
          testID="cloud-restore"
          text={localize('restore')}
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
  roundText: { fontSize: 15, color: '#fff', fontWeight: 'bold' },
});
