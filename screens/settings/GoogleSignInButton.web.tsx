// Web: a dark "Sign in with Google" button drawn here, in the size of the Android one (the
// Google Sign-In module has no web button). The Android version is GoogleSignInButton.native.tsx.
import { Pressable, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { localize } from '../../services/localization';
import { fontSize, lightColors, spacing } from '../theme';
import { createThemedStyles } from '../shell/ThemeProvider';

export type GoogleSignInButtonProps = { onPress: () => void; testID?: string };

// The four-colour "G": arcs of one ring (centre 12,12, radius 8) and the blue bar, in Google's
// colours, which no palette changes.
const { google } = lightColors;
const ARCS = [
  { d: 'M17.66 6.34 A8 8 0 0 0 5.07 8', color: google.red },
  { d: 'M5.07 8 A8 8 0 0 0 5.07 16', color: google.yellow },
  { d: 'M5.07 16 A8 8 0 0 0 18.93 16', color: google.green },
  { d: 'M18.93 16 A8 8 0 0 0 20 12 H12', color: google.blue },
] as const;

function GoogleMark(): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.mark}>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        {ARCS.map((a) => (
          <Path key={a.color} d={a.d} stroke={a.color} strokeWidth={3.6} fill="none" />
        ))}
      </Svg>
    </View>
  );
}

export default function GoogleSignInButton({
  onPress,
  testID,
}: GoogleSignInButtonProps): React.JSX.Element {
  const styles = useStyles();
  const label = localize('sign_in_google');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <GoogleMark />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  button: {
    width: 230,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: colors.google.ground,
    borderWidth: 1,
    borderColor: colors.google.border,
    paddingHorizontal: spacing.xs,
  },
  pressed: { opacity: 0.85 },
  mark: {
    width: 38,
    height: 38,
    borderRadius: 3,
    backgroundColor: colors.google.markGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    flex: 1,
    textAlign: 'center',
    color: colors.google.label,
    fontSize: fontSize.small,
    fontWeight: '500',
  },
}));
