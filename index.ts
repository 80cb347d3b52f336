import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { openDatabaseEarly } from './src/app/splash/earlyDatabase';
import { appConfig } from './src/config';
import { loadCommonChunkWithLazyChunks } from './src/platform/chunkLoading';
import { disableFontScaling } from './src/platform/fontScaling';
import { letSpacePressControls } from './src/platform/keyActivation';
import { push } from './src/platform/push';

// Before any lazy chunk is fetched (web).
loadCommonChunkWithLazyChunks();

// Text keeps its size whatever the phone's font-size setting.
disableFontScaling();

// Space presses tabs, radios, check boxes and switches as Enter does (web keyboards).
letSpacePressControls();

// Before the root, so it exists when the system starts the app in the background.
push.setBackgroundHandler((data) => {
  console.log('background push', Object.keys(data));
});

// The device database opens first; start-up waits for it.
openDatabaseEarly();

// Loaded after the patches above so every screen sees them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { App } = require('./src/app/App') as typeof import('./src/app/App');

AppRegistry.registerComponent(appConfig.name, () => App);
// Expo's native shells and the web page start the component registered as "main".
registerRootComponent(App);
