import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { RawIntlProvider } from 'react-intl';

import { documentLanguage } from '../platform/documentLanguage';
import { locale } from '../platform/locale';
import {
  chooseCatalog,
  enMessages,
  formatterLocale,
  languageTagOf,
  type MessageCatalog,
} from './catalogs';
import { createAppIntl } from './createAppIntl';

export interface LanguageProviderProps {
  /** The UI language code of the `auth` section; no value while none is selected. */
  selectedLanguage: string | null | undefined;
  isLoggedIn: boolean;
  /**
   * Stores a language code in the signed-in user's profile. Called when no language is
   * selected and the device's language chose the catalog; its outcome changes nothing here.
   */
  updateLanguage?: (code: string) => void;
  children?: ReactNode;
}

interface Choice {
  /** The selected code this choice was made for. */
  selected: string | null;
  catalog: MessageCatalog;
  languageToSend: string | null;
}

function choose(selected: string | null, current: MessageCatalog, isLoggedIn: boolean): Choice {
  const choice = chooseCatalog({
    selectedLanguage: selected,
    deviceLocale: locale.getDeviceLocale(),
    isLoggedIn,
  });
  return choice.kind === 'keep'
    ? { selected, catalog: current, languageToSend: null }
    : { selected, catalog: choice.catalog, languageToSend: choice.languageToSend };
}

/**
 * Holds the catalog in force, gives the message formatter to everything inside and
 * declares the catalog's language as the document's (on the web). The
 * catalog is chosen when this mounts and again whenever `selectedLanguage` changes (a change
 * of `isLoggedIn` alone chooses nothing), and every text inside switches at once.
 */
export function LanguageProvider({
  selectedLanguage,
  isLoggedIn,
  updateLanguage,
  children,
}: LanguageProviderProps) {
  const selected = selectedLanguage ?? null;
  const [choice, setChoice] = useState<Choice>(() => choose(selected, enMessages, isLoggedIn));
  if (choice.selected !== selected) {
    // Choosing again while rendering, so no frame shows the previous language.
    setChoice(choose(selected, choice.catalog, isLoggedIn));
  }

  // The page declares the language its texts are in before they are drawn.
  useLayoutEffect(() => {
    documentLanguage.set(languageTagOf(choice.catalog));
  }, [choice.catalog]);

  const handled = useRef<Choice | null>(null);
  useEffect(() => {
    if (handled.current === choice) return;
    handled.current = choice;
    if (choice.languageToSend !== null) updateLanguage?.(choice.languageToSend);
  }, [choice, updateLanguage]);

  const intl = useMemo(
    () => createAppIntl(formatterLocale(choice.selected), choice.catalog),
    [choice.selected, choice.catalog],
  );
  return <RawIntlProvider value={intl}>{children}</RawIntlProvider>;
}
