// The settings row "Save workouts to Health Connect": only where the phone has a health store (not
// on the web). Turning it on explains what is saved and asks the store's permission; the switch
// shows on while the question is open and goes back off if it is refused (workout/healthConnect.ts).
import { useState } from 'react';
import { View } from 'react-native';

import { turnOffHealthConnect, turnOnHealthConnect } from '../../workout/healthConnect';
import { localize } from '../../services/localization';
import { useAppSelector, useServices } from '../shell/AppContext';
import SimpleSwitch from '../components/SimpleSwitch';
import { useRowStyles } from './rowStyles';

export default function HealthConnectRow(): React.JSX.Element | null {
  const rowStyles = useRowStyles();
  const { actions, logger, ports } = useServices();
  const isOn = useAppSelector((s) => s.settings.health_connect === true);
  const [isAsking, setIsAsking] = useState(false);
  if (!ports.health.isSupported) return null;
  return (
    <View style={rowStyles.divided}>
      <SimpleSwitch
        testID="switch-health-connect"
        title={localize('health_connect')}
        switchValue={isOn || isAsking}
        toggleSwitch={() => {
          if (isAsking) return;
          if (isOn) {
            turnOffHealthConnect({ actions });
            return;
          }
          setIsAsking(true);
          void turnOnHealthConnect({
            health: ports.health,
            actions,
            dialogs: ports.dialogs,
            toasts: ports.toasts,
            localize,
            logger,
          }).finally(() => {
            setIsAsking(false);
          });
        }}
      />
    </View>
  );
}
