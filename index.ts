// On phones the gesture-handling system loads before anything else.
import './src/app/gestureSetup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appMetadata } from './src/app/appMetadata';
import { installTestHooks } from './src/app/testHooks';
import { registerBackgroundHandlers } from './src/utils/notifications';

// Push messages and notification events can arrive before any component mounts.
registerBackgroundHandlers();
installTestHooks();

AppRegistry.registerComponent(appMetadata.name, () => App);
// Expo's native shells and the web page start the component registered as "main".
registerRootComponent(App);
