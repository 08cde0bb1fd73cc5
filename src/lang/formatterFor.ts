import type { IntlShape } from 'react-intl';

import { locale } from '../platform/locale';
import { chooseCatalog, formatterLocale } from './catalogs';
import { createAppIntl } from './createAppIntl';

/**
 * The formatter for the catalog that `selectedLanguage` chooses (the device's
 * language when none is selected), as the app's provider will render with it
 * once the store's change has reached it; `current` when the choice keeps the
 * catalog in force. For texts raised in the turn that changes the language.
 */
export function formatterFor(selectedLanguage: string | undefined, current: IntlShape): IntlShape {
  const choice = chooseCatalog({
    selectedLanguage,
    deviceLocale: locale.getDeviceLocale(),
    isLoggedIn: false,
  });
  if (choice.kind === 'keep') return current;
  return createAppIntl(formatterLocale(selectedLanguage), choice.catalog);
}
