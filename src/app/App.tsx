import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { config } from '../config';
import { loadChosenCatalog } from '../lang/formatterFor';
import { preloadSignedInArea } from '../navigation/deferredAreas';
import { crashReporter } from '../platform/crashReporting';
import { loadAppFonts } from '../theme/fontAssets';
import { AppEntry } from './AppEntry';
import { AppPackageInfo, appMetadata } from './appMetadata';
import { createAppStore } from './appStore';
import { switchScreenContainers } from './screenContainers';

// The app's single store, created when the program loads; the persistence
// gate waits for its persisted sections.
const { store, persistor, restored } = createAppStore();
// As soon as the persisted state is back, together: the chosen language's
// catalog (the first frame waits for it) and, for a stored sign-in, the
// signed-in area's code, beside the start requests and before any screen.
void restored.then(() => {
  const { isLoggedIn, selectedLanguage } = store.getState().auth;
  void loadChosenCatalog(selectedLanguage);
  if (isLoggedIn) void preloadSignedInArea();
});

// Crash reporting starts as soon as the root component's code is loaded.
crashReporter.init({
  dsn: config.crashReportingDsn,
  release: `${appMetadata.name}@${AppPackageInfo.version}`,
});
void loadAppFonts();

/** The root component: the store, then nothing until the persisted state is back. */
export default function App() {
  useEffect(switchScreenContainers, []);

  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <AppEntry />
      </PersistGate>
    </Provider>
  );
}
