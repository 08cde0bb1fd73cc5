import type { IntlShape } from 'react-intl';

import { locale } from '../platform/locale';
import { catalogIfLoaded, chooseCatalog, formatterLocale, loadCatalog } from './catalogs';
import { createAppIntl } from './createAppIntl';

const choiceFor = (selectedLanguage: string | null | undefined) =>
  chooseCatalog({ selectedLanguage, deviceLocale: locale.getDeviceLocale(), isLoggedIn: false });

/**
 * Reads the catalog that `selectedLanguage` chooses (the device's language
 * when none is selected) if it is not in yet; settles once it is, or could
 * not be had. At start, and before a screen is shown in a language the
 * profile just chose.
 */
export async function loadChosenCatalog(
  selectedLanguage: string | null | undefined,
): Promise<void> {
  const choice = choiceFor(selectedLanguage);
  if (choice.kind === 'keep') return;
  try {
    await loadCatalog(choice.catalog);
  } catch {
    // The provider draws English then, and tries again on the next choice.
  }
}

/**
 * The formatter for the catalog that `selectedLanguage` chooses (the device's
 * language when none is selected), as the app's provider will render with it
 * once the store's change has reached it; `current` when the choice keeps the
 * catalog in force, or when the chosen catalog is not in yet (see
 * `loadAppLanguage`). For texts raised in the turn that changes the language.
 */
export function formatterFor(selectedLanguage: string | undefined, current: IntlShape): IntlShape {
  const choice = choiceFor(selectedLanguage);
  const catalog = choice.kind === 'choose' ? catalogIfLoaded(choice.catalog) : undefined;
  if (!catalog) return current;
  return createAppIntl(formatterLocale(selectedLanguage), catalog);
}
