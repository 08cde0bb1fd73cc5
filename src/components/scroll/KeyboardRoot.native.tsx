import type { ReactNode } from 'react';

/** Phones: the keyboard tracking wraps the whole app (see `AppProviders`). */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
