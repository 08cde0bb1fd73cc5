// The web: the compiled catalogs of the languages with texts of their own are
// fetched when first chosen, each from a chunk of its own, so the start
// carries no catalog but the chosen one (phones: ./catalogFiles.native).
import type { MessageCatalog, TranslatedCode } from './catalogTypes';

const asCatalog = (module: { default: unknown }) => module.default as MessageCatalog;

const FILES: Readonly<Record<TranslatedCode, () => Promise<MessageCatalog>>> = {
  zh: () => import('../compiled-lang/zh.json').then(asCatalog),
  id: () => import('../compiled-lang/id.json').then(asCatalog),
  ms: () => import('../compiled-lang/ms.json').then(asCatalog),
};

/** The compiled catalog of `code`, once its chunk is in. */
export function readCatalogFile(code: TranslatedCode): MessageCatalog | Promise<MessageCatalog> {
  return FILES[code]();
}
