export {
  ARGUMENT,
  chooseCatalog,
  DEFAULT_LOCALE,
  deviceLanguageCode,
  enMessages,
  formatterLocale,
  idMessages,
  isValidLocale,
  languageTagOf,
  LITERAL,
  loadAppLanguage,
  msMessages,
  zhMessages,
  type CatalogChoice,
  type CatalogChoiceInput,
  type MessageCatalog,
  type MessagePiece,
} from './catalogs';
export { createAppIntl } from './createAppIntl';
export { LanguageProvider, type LanguageProviderProps } from './LanguageProvider';
export { AppIntlProvider, type AppIntlProviderProps } from './AppIntlProvider';
