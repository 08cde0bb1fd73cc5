export {
  ARGUMENT,
  catalogCodeOf,
  catalogIfLoaded,
  chooseCatalog,
  DEFAULT_LOCALE,
  deviceLanguageCode,
  englishCatalog,
  formatterLocale,
  isValidLocale,
  languageTagOf,
  LITERAL,
  loadAppLanguage,
  loadCatalog,
  type CatalogChoice,
  type CatalogChoiceInput,
  type CatalogCode,
  type MessageCatalog,
  type MessagePiece,
  type TranslatedCode,
} from './catalogs';
export { createAppIntl } from './createAppIntl';
export { LanguageProvider, type LanguageProviderProps } from './LanguageProvider';
export { AppIntlProvider, type AppIntlProviderProps } from './AppIntlProvider';
