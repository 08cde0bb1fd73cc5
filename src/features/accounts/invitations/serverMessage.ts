import { failureMessage } from '../replyMessage';

/**
 * The server's `message` in a failed cache call, when the failure carried a
 * reply body with one that is not blank; nothing for a failure without a reply.
 */
export function serverMessage(error: unknown): string | undefined {
  const message = failureMessage(error);
  return message?.trim() ? message : undefined;
}

/** Fixed English fallback of the invitation failures, in every interface language. */
export const INVALID_CODE_TEXT = 'Invalid Code';
