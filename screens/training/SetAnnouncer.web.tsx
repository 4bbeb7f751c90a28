// On the web a screen reader hears a new set through a polite live region, since
// react-native-web's announceForAccessibility does nothing (the Android version is
// SetAnnouncer.tsx). The text changes with the set only, so the region speaks once per set.
import { StyleSheet } from 'react-native';

import { CustomText } from '../components';

export type SetAnnouncerProps = {
  /** Index of the current set, from 0 (the live region follows the text alone). */
  curSet: number;
  /** What to say for it. */
  text: string;
};

export function SetAnnouncer({ text }: SetAnnouncerProps): React.JSX.Element {
  return (
    <CustomText
      testID="training-announcement"
      accessibilityLiveRegion="polite"
      style={styles.visuallyHidden}
    >
      {text}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  // Laid out and visible to a screen reader (which skips hidden views), but takes no room.
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
