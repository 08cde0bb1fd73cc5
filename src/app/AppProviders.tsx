import { PortalProvider } from '@gorhom/portal';
import type { ReactNode } from 'react';

/**
 * The web: only the portal wraps the app at start. The gesture root and the
 * sheet host (and with them the animation library) come with the first sheet
 * that opens, drawn through this portal above the whole app (see
 * `components/sheet/SheetHost`); the browser needs no keyboard tracking.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return <PortalProvider>{children}</PortalProvider>;
}
