// Android: Google's own branded sign-in button from the Google Sign-In module. The web build
// draws its own (GoogleSignInButton.web.tsx): the module has no web button.
import { GoogleSigninButton } from '@react-native-google-signin/google-signin';
import { StyleSheet } from 'react-native';

import { localize } from '../../services/localization';

export type GoogleSignInButtonProps = { onPress: () => void; testID?: string };

export default function GoogleSignInButton({
  onPress,
  testID,
}: GoogleSignInButtonProps): React.JSX.Element {
  return (
    <GoogleSigninButton
      testID={testID}
      size={GoogleSigninButton.Size.Standard}
      color={GoogleSigninButton.Color.Dark}
      style={styles.button}
      onPress={onPress}
      accessibilityLabel={localize('sign_in_google')}
    />
  );
}

const styles = StyleSheet.create({ button: { width: 230, height: 48 } });
