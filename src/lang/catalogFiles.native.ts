// Phones: the compiled catalogs are in the bundle; one is read, at once, only
// when its language is first chosen (the web's side: ./catalogFiles).
import type { MessageCatalog, TranslatedCode } from './catalogTypes';

// Each read when its language is first chosen.
const FILES: Readonly<Record<TranslatedCode, () => unknown>> = {
  zh: () => require('../compiled-lang/zh.json'),
  id: () => require('../compiled-lang/id.json'),
  ms: () => require('../compiled-lang/ms.json'),
};

/** The compiled catalog of `code`. */
export function readCatalogFile(code: TranslatedCode): MessageCatalog | Promise<MessageCatalog> {
  return FILES[code]() as MessageCatalog;
}
