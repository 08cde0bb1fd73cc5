import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { LanguageProvider } from '../src/lang';
import { useAppSelector, type AppStore } from '../src/store';
import { createAppStore } from '../src/app/appStore';

/**
 * A fresh store over the fake key-value store, once its persisted sections
 * are restored (as the app's persistence gate waits for them).
 */
export async function restoredStore(): Promise<AppStore> {
  const app = createAppStore();
  await app.restored;
  return app.store;
}

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /**
   * The store to render with (see `restoredStore`); by default a fresh one,
   * which restores its persisted sections just after the first frame.
   */
  store?: AppStore;
  /**
   * Wraps the tree in a navigation container (default). Pass false for trees
   * that hold their own, such as the root stack.
   */
  navigation?: boolean;
}

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The catalog follows the store's selected language, as in the app. */
function StoreLanguage({ children }: { children: ReactNode }) {
  const selectedLanguage = useAppSelector((state) => state.auth.selectedLanguage);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  return (
    <LanguageProvider selectedLanguage={selectedLanguage} isLoggedIn={isLoggedIn}>
      {children}
    </LanguageProvider>
  );
}

/**
 * Renders `ui` with what a screen finds above it in the app: the store, the
 * message formatter with the real catalogs (following the store's selected
 * language; nothing is sent to the server), safe-area insets, the portal host
 * and a navigation container. Returns the render result and the store.
 */
export function renderWithProviders(
  ui: ReactElement,
  { store = createAppStore().store, navigation = true, ...options }: ProvidersOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <StoreLanguage>
            <PortalProvider>
              {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
            </PortalProvider>
          </StoreLanguage>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
