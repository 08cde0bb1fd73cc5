/**
 * The server's `message` in a failed cache call, when the failure carried a
 * reply body with one; nothing for a failure without a reply.
 */
export function serverMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('data' in error)) return undefined;
  const { data } = error as { data: unknown };
  if (typeof data !== 'object' || data === null || !('message' in data)) return undefined;
  const { message } = data as { message: unknown };
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** Fixed English fallback of the invitation failures, in every interface language. */
export const INVALID_CODE_TEXT = 'Invalid Code';
