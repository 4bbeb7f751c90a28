// "/settings": language, appearance, body weight, voice, vibration and the coach's cues, and the
// cloud account last. Every control changes the settings slice at once; leaving also writes the
// settings record.
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppSelector, useLanguage, useServices } from './shell/AppContext';
import { PageHeader } from './components';
import SimpleSwitch from './components/SimpleSwitch';
import { BackButton, useNavigator } from './shell/navigation';
import AppearancePicker from './settings/AppearancePicker';
import BackupFileRows from './settings/BackupFileRows';
import CloudAccountRow from './settings/CloudAccountRow';
import HealthConnectRow from './settings/HealthConnectRow';
import LanguagePicker from './settings/LanguagePicker';
import ProfileSettings from './settings/ProfileSettings';
import { useRowStyles } from './settings/rowStyles';
import { createThemedStyles } from './shell/ThemeProvider';
import { localize } from '../services/localization';

export default function SettingsScreen(): React.JSX.Element {
  const rowStyles = useRowStyles();
  const styles = useStyles();
  // Redraws every text here as soon as another language is chosen.
  useLanguage();
  const { actions } = useServices();
  const navigator = useNavigator();
  const voice = useAppSelector((s) => s.settings.voice);
  const vibro = useAppSelector((s) => s.settings.vibro);
  const coachCues = useAppSelector((s) => s.settings.coach_cues === true);

  // Run by the header's back icon and by the system back button alike. The write is started,
  // not waited for: a failed one is logged and the screen is left all the same.
  const backBtnHandler = useCallback((): void => {
    actions.setUserSettings();
    navigator.goBack();
  }, [actions, navigator]);

  return (
    <BackButton handlerExit={backBtnHandler}>
      <View style={styles.screen}>
        <PageHeader pageTitle={localize('settings')} headerBg handleLeftClick={backBtnHandler} />
        <ScrollView style={styles.column}>
          <LanguagePicker />
          <AppearancePicker />
          <ProfileSettings />
          <View style={rowStyles.divided}>
            <SimpleSwitch
              testID="switch-voice"
              title={localize('voice')}
              switchValue={voice}
              toggleSwitch={() => {
                actions.setVoiceEnabled(!voice);
              }}
            />
          </View>
          <View style={rowStyles.divided}>
            <SimpleSwitch
              testID="switch-vibro"
              title={localize('vibro')}
              switchValue={vibro}
              toggleSwitch={() => {
                actions.setVibroEnabled(!vibro);
              }}
            />
          </View>
          <View style={rowStyles.divided}>
            <SimpleSwitch
              testID="switch-coach"
              title={localize('coach_cues')}
              switchValue={coachCues}
              toggleSwitch={() => {
                actions.setCoachCues(!coachCues);
              }}
            />
          </View>
          <HealthConnectRow />
          <BackupFileRows />
          <CloudAccountRow />
        </ScrollView>
      </View>
    </BackButton>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  column: { flex: 1 },
}));
