import { isRecord } from '../../api/schema';

/** The server's `message` in a reply body, when the body carries a non-empty one. */
export function replyMessage(body: unknown): string | undefined {
  return isRecord(body) && typeof body.message === 'string' && body.message !== ''
    ? body.message
    : undefined;
}

/**
 * The server's `message` of a failed store action (its rejection's `data`)
 * or of a failed cache call (its error's `data`); never the client's own text.
 */
export function failureMessage(failure: unknown): string | undefined {
  return isRecord(failure) ? replyMessage(failure.data) : undefined;
}
