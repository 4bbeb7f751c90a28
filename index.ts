// Native entry (Android). The web entry is index.web.ts.
import 'expo';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './appName';
import App from './screens/shell/App';

AppRegistry.registerComponent(APP_NAME, () => App);
