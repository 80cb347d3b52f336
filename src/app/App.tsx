/*
 * Starts the run-wide services as the module loads, crash reporting first, and exports the root
 * component wrapped by it. Root gives the store and the safe-area insets to everything below. The
 * busy overlay and the toast host come after the navigation as its siblings, so they lie above
 * whichever screen is open.
 */
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { crashReport } from '../platform/crashReport';
import { useFontFiles } from '../platform/fontFaces';
import { push } from '../platform/push';
import { openSocket } from '../services/socket';
import { store } from '../services/store';
import { settings } from '../config';
import { Default } from './Default';
import { MainNavigation } from './MainNavigation';
import { FONT_FILES } from '../theme/Palette';
import { ToastHost } from './ToastHost';
import { installE2eHooks } from './e2eHooks';
import { loadMessage } from './navigation/messageModule';

crashReport.init(settings.sentryDsn);
// One realtime connection for the whole run, opened while the app starts.
openSocket();
installE2eHooks();

function Root() {
  // Texts draw in the system font until the two families are loaded.
  useFontFiles(FONT_FILES);

  useEffect(() => {
    // Asked once per mount, because of the empty dependency list; loadMessage is called only when
    // there is data to handle.
    void push.getInitialNotification().then((data) => {
      if (data) void loadMessage().then(({ notificationClick }) => notificationClick(data, false));
    });
  }, []);

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <MainNavigation />
        <Default />
        <ToastHost />
      </Provider>
    </SafeAreaProvider>
  );
}

export const App = crashReport.wrap(Root);
export default App;
