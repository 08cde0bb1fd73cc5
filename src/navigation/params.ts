/** Server identifiers arrive as texts or numbers; the app only passes them on. */
export type Identifier = string | number;

/** The least a record must carry to be handed to a screen through its params. */
export interface RecordRef {
  id: Identifier;
}
