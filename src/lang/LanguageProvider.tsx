import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { RawIntlProvider } from 'react-intl';

import { documentLanguage } from '../platform/documentLanguage';
import { locale } from '../platform/locale';
import { devLog } from '../utils/devLog';
import {
  catalogIfLoaded,
  chooseCatalog,
  englishCatalog,
  formatterLocale,
  languageTagOf,
  loadCatalog,
  type CatalogCode,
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
  /** The catalog chosen. */
  wanted: CatalogCode;
  /** The chosen catalog, when it was in already as the choice was made. */
  catalog: MessageCatalog | undefined;
  /** The catalog in force when the choice was made: shown until the chosen one is in. */
  previous: MessageCatalog | undefined;
  languageToSend: string | null;
}

function choose(
  selected: string | null,
  inForce: MessageCatalog | undefined,
  isLoggedIn: boolean,
): Choice {
  const choice = chooseCatalog({
    selectedLanguage: selected,
    deviceLocale: locale.getDeviceLocale(),
    isLoggedIn,
  });
  if (choice.kind === 'keep') {
    const catalog = inForce ?? englishCatalog;
    return { selected, wanted: 'en', catalog, previous: catalog, languageToSend: null };
  }
  return {
    selected,
    wanted: choice.catalog,
    catalog: catalogIfLoaded(choice.catalog),
    previous: inForce,
    languageToSend: choice.languageToSend,
  };
}

/**
 * Holds the catalog in force, gives the message formatter to everything inside and
 * declares the catalog's language as the document's (on the web). The
 * catalog is chosen when this mounts and again whenever `selectedLanguage` changes (a change
 * of `isLoggedIn` alone chooses nothing), and every text inside switches at once.
 *
 * A catalog that is not in yet (the web reads each when first chosen) is read first: the
 * first frame waits for it, so that it is drawn in the chosen language, and a later choice
 * keeps the texts as they are until it is in. A catalog that cannot be had leaves English.
 */
export function LanguageProvider({
  selectedLanguage,
  isLoggedIn,
  updateLanguage,
  children,
}: LanguageProviderProps) {
  const selected = selectedLanguage ?? null;
  const [choice, setChoice] = useState<Choice>(() => choose(selected, undefined, isLoggedIn));
  // The chosen catalog once it came in after the choice was made.
  const [arrived, setArrived] = useState<{ choice: Choice; catalog: MessageCatalog } | null>(null);
  const catalog =
    choice.catalog ?? (arrived?.choice === choice ? arrived.catalog : undefined) ?? choice.previous;
  if (choice.selected !== selected) {
    // Choosing again while rendering, so no frame shows the previous language.
    setChoice(choose(selected, catalog, isLoggedIn));
  }

  // The page declares the language its texts are in before they are drawn.
  useLayoutEffect(() => {
    if (catalog) documentLanguage.set(languageTagOf(catalog));
  }, [catalog]);

  const pending = choice.catalog === undefined;
  useEffect(() => {
    if (!pending) return undefined;
    let current = true;
    loadCatalog(choice.wanted).then(
      (loaded) => {
        if (current) setArrived({ choice, catalog: loaded });
      },
      (error: unknown) => {
        devLog(
          'Catalog not loaded:',
          choice.wanted,
          error instanceof Error ? error.message : error,
        );
        if (current) setArrived({ choice, catalog: choice.previous ?? englishCatalog });
      },
    );
    return () => {
      current = false;
    };
  }, [choice, pending]);

  const handled = useRef<Choice | null>(null);
  useEffect(() => {
    if (handled.current === choice) return;
    handled.current = choice;
    if (choice.languageToSend !== null) updateLanguage?.(choice.languageToSend);
  }, [choice, updateLanguage]);

  const intl = useMemo(
    () => (catalog ? createAppIntl(formatterLocale(choice.selected), catalog) : null),
    [choice.selected, catalog],
  );
  // Nothing is drawn before the first catalog is in.
  if (!intl) return null;
  return <RawIntlProvider value={intl}>{children}</RawIntlProvider>;
}
