import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastComponents } from '../components/toast';
import { AppIntlProvider } from '../lang';
import { RootStack } from '../navigation/RootStack';
import { handleIncomingMessage, useNotification } from '../utils/notifications';
import { useActivityTracker } from './activityTracker';
import { AppProviders } from './AppProviders';
import { registerFeaturePushRoutes } from './pushRoutes';
import { devLog } from '../utils/devLog';
import { succeeded } from '../api/transport';
import { useAppDispatch } from '../store';

// In place before the root stack's listeners can route anything.
registerFeaturePushRoutes();

/**
 * Everything inside the persistence gate: the providers, the catalog choice,
 * notification set-up and app-state reports, and the root navigator.
 */
export function AppEntry() {
  useNotification(handleIncomingMessage);
  useActivityTracker();

  const dispatch = useAppDispatch();
  // Stores the device's language for a signed-in user who has none; the outcome is only logged.
  // The profile's endpoint group is no part of the start: it loads with the first update.
  const updateLanguage = useCallback(
    (code: string) => {
      void import('../features/accounts/profileApi')
        .then(({ profileApi }) =>
          dispatch(
            profileApi.endpoints.updateUserProfile.initiate(
              { languagePreference: code },
              { track: false },
            ),
          ),
        )
        .then((result) => {
          if (!succeeded(result)) devLog('Language update failed:', result.error);
          else devLog('Language update sent:', code);
        });
    },
    [dispatch],
  );

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.fill}>
      <AppProviders>
        {/* The formatter follows `selectedLanguage` and `isLoggedIn` of `auth`. */}
        <AppIntlProvider updateLanguage={updateLanguage}>
          <RootStack />
          {/* Every toast arrives with finished texts; the formatter names its close control. */}
          <Toast config={toastComponents} />
        </AppIntlProvider>
      </AppProviders>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
