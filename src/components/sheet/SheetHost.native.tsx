import type { ReactNode } from 'react';

/** Phones: the sheet host wraps the whole app (see `AppProviders`); nothing to add here. */
export function SheetHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
