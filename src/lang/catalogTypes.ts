/** Literal text. */
export const LITERAL = 0;
/** A plain insertion of one argument, named by `value`. */
export const ARGUMENT = 1;

/** One piece of a pre-parsed message: a literal text or a named argument. */
export type MessagePiece =
  { type: typeof LITERAL; value: string } | { type: typeof ARGUMENT; value: string };

/** A catalog maps a message id to its pieces in one language. */
export type MessageCatalog = Readonly<Record<string, MessagePiece[]>>;

/** The languages that have a catalog: English, and those with a file of their own. */
export type CatalogCode = 'en' | TranslatedCode;
/** The languages whose catalogs are files of their own (English needs none, see ./catalogs). */
export type TranslatedCode = 'zh' | 'id' | 'ms';
