// Web entry. The native entry is index.ts.
import '@expo/metro-runtime';
import 'expo';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './appName';
import App from './screens/shell/App';

AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
