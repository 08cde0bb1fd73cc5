import type { ReactNode } from 'react';

import { useAppSelector } from '../store';
import { LanguageProvider } from './LanguageProvider';

export interface AppIntlProviderProps {
  /**
   * Stores the device's language code in the signed-in user's profile (the profile update
   * with { languagePreference: code }). Called when no language is selected.
   */
  updateLanguage?: (code: string) => void;
  children?: ReactNode;
}

/** The message formatter of the app, following `selectedLanguage` of the `auth` section. */
export function AppIntlProvider({ updateLanguage, children }: AppIntlProviderProps) {
  const selectedLanguage = useAppSelector((state) => state.auth.selectedLanguage);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  return (
    <LanguageProvider
      selectedLanguage={selectedLanguage}
      isLoggedIn={isLoggedIn}
      updateLanguage={updateLanguage}
    >
      {children}
    </LanguageProvider>
  );
}
