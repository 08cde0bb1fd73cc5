// The upload of one recorded comment of a marker. It goes through the one
// upload path (src/api/uploads), so it carries the token and the uploads'
// time-out; a reply that names no stored file is a failed upload.
import type { BaseQueryApi, FetchArgs } from '@reduxjs/toolkit/query';

import { cacheBaseQuery } from '../../api/transport';
import { uploadFile } from '../../api/uploads';
import { system } from '../../platform/system';
import type { Identifier } from '../../navigation/params';

/** Why a comment could not be uploaded; the marks and the recordings stay. */
export class CommentUploadError extends Error {
  constructor(answerId: Identifier) {
    super(`File Upload Failed (the comment on answer ${String(answerId)})`);
    this.name = 'CommentUploadError';
  }
}

/** The stored name the comment goes under: one per attempt and answer. */
export const commentFileName = (attemptId: Identifier, answerId: Identifier) =>
  `quizComment-${String(attemptId)}-${String(answerId)}.aac`;

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** A bare path becomes a "file://" address; an address (file:, blob:, content:) stays. */
export const commentAddress = (path: string) =>
  path.includes('file://') || SCHEME.test(path) ? path : `file://${path}`;

/** What the thunk hands over of its own API, so the upload runs on the store's transport. */
export type UploadContext = Pick<BaseQueryApi, 'dispatch' | 'getState' | 'extra' | 'signal'>;

/**
 * Uploads the comment recorded at `path` for one answer and resolves to its
 * stored file name. Rejects with `CommentUploadError` when the file cannot be
 * read, the request fails or times out, or the reply names no stored file.
 */
export async function uploadCommentRecording(
  context: UploadContext,
  path: string,
  attemptId: Identifier,
  answerId: Identifier,
): Promise<string> {
  const api: BaseQueryApi = {
    ...context,
    abort: () => undefined,
    endpoint: 'uploadMarkerComment',
    type: 'mutation',
  };
  const result = await uploadFile((args: FetchArgs) => cacheBaseQuery(args, api, {}), {
    uri: commentAddress(path),
    name: commentFileName(attemptId, answerId),
    type: system.os() === 'ios' ? 'audio/mp4' : 'audio/aac',
  });
  if (result.error) throw new CommentUploadError(answerId);
  return result.data[0].name;
}
