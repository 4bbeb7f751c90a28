// The place of a future achievements screen: blank, reads nothing, no header and no control. No
// control of the app leads here; the home screen's achievements button shows a notice instead.
import { View } from 'react-native';

export default function AchievementsScreen(): React.JSX.Element {
  return <View style={{ flex: 1 }} />;
}
