// A small notice that a newer build of the app is ready, with the reload that switches to it.
// Until then the page keeps running the build it started with.
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { AppUpdates } from '../../platform/updates/types';
import { localize } from '../../services/localization';
import { createThemedStyles } from '../shell/ThemeProvider';
import { CustomText } from './CustomText';
import { MIN_TOUCH } from './touchTarget';

export type UpdateNoticeProps = { updates: AppUpdates };

export function UpdateNotice({ updates }: UpdateNoticeProps): React.JSX.Element | null {
  const styles = useStyles();
  const [isReady, setReady] = useState(false);
  useEffect(
    () =>
      updates.onUpdateReady(() => {
        setReady(true);
      }),
    [updates],
  );
  if (!isReady) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.notice} accessibilityLiveRegion="polite" testID="update-notice">
        <CustomText style={styles.text}>{localize('update_ready')}</CustomText>
        <Pressable
          onPress={() => {
            updates.applyUpdate();
          }}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <CustomText style={styles.buttonText}>{localize('update_reload')}</CustomText>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  layer: { position: 'absolute', left: 0, right: 0, top: 64, alignItems: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    maxWidth: '92%',
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 24,
    backgroundColor: colors.noticeGround,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: colors.onColor, fontSize: 14, flexShrink: 1 },
  // A finger's height to hit, within the notice's own padding.
  button: {
    minHeight: MIN_TOUCH,
    marginVertical: -8,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 16,
  },
  pressed: { opacity: 0.5 },
  buttonText: { color: colors.brand, fontSize: 14, fontWeight: 'bold' },
}));
