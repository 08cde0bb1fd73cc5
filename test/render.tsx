import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { RawIntlProvider } from 'react-intl';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PortalProvider } from '@gorhom/portal';

import { catalogIfLoaded, createAppIntl } from '../src/lang';

export interface IntlRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Catalog in force: English (default) or Simplified Chinese. */
  locale?: 'en' | 'zh';
  /** Top safe-area inset of the pretend device. */
  topInset?: number;
}

/**
 * Renders `ui` inside what every component of the app finds above it: the message
 * formatter with the real catalogs, the safe-area insets and the portal host.
 */
export function renderWithIntl(
  ui: ReactElement,
  { locale = 'en', topInset = 0, ...options }: IntlRenderOptions = {},
) {
  // Under Jest the catalogs are read at once, as on phones.
  const intl = createAppIntl(locale, catalogIfLoaded(locale)!);
  const metrics = {
    frame: { x: 0, y: 0, width: 360, height: 640 },
    insets: { top: topInset, left: 0, right: 0, bottom: 0 },
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <RawIntlProvider value={intl}>
        <PortalProvider>{children}</PortalProvider>
      </RawIntlProvider>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}
