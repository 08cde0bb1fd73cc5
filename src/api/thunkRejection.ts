import { AxiosError } from 'axios';

import { errorMessage } from './crashReports';
import { isRecord, ReplyShapeError } from './replyShape';

/**
 * The rejection of every asynchronous store action that goes through
 * `apiClient`. Plain and serialisable: it never carries the request (nor
 * its headers, nor the token).
 */
export interface ThunkRejection {
  /** HTTP status of the failed reply; absent when no usable reply came. */
  status?: number;
  /** The reply body's `message` when it has one, else the failure's own text. */
  message: string;
  /** The reply body, when a reply came. */
  data?: unknown;
}

/** Turns whatever a request raised into a `ThunkRejection`. */
export function toThunkRejection(error: unknown): ThunkRejection {
  if (error instanceof ReplyShapeError) {
    // A 2xx reply of the wrong shape: no status, so a caller testing for
    // 200 or 201 never takes it for a success.
    return { status: undefined, message: error.message, data: undefined };
  }
  if (error instanceof AxiosError && error.response) {
    const data: unknown = error.response.data;
    const serverMessage =
      isRecord(data) && typeof data.message === 'string' ? data.message : undefined;
    return { status: error.response.status, message: serverMessage ?? error.message, data };
  }
  return { status: undefined, message: errorMessage(error), data: undefined };
}
