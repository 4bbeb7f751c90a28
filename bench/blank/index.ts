// A blank Expo app: one Text, registered the way the Expo template does.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
