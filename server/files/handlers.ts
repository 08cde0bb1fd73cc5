// Uploads: multipart POST files keeps each file in memory, and GET
// uploads/<stored name> serves it back to anyone, without the token.
import { http, HttpResponse } from 'msw';

import { requireUser } from '../accounts/sessions';
import { apiPath, apiUrl, fail, fileHeaders } from '../http';
import { ALLOWED_UPLOAD_TYPES, baseType, storedFile, tables, type StoredFile } from './model';

/** A stored name keeps the readable part of the original name after a digits-and-hyphen prefix. */
function storedName(original: string): string {
  const readable =
    original
      .split(/[\\/]/)
      .pop()!
      .replace(/[^A-Za-z0-9._-]+/g, '_')
      .replace(/^[._]+/, '')
      .slice(-80) || 'file';
  let name = `${Date.now()}-${readable}`;
  for (let n = 2; storedFile(name); n += 1) {
    name = `${Date.now()}${n}-${readable}`;
  }
  return name;
}

/**
 * The stored name an uploads address asks for: its folder parts, each decoded,
 * joined by "/" (so "a/b" and "a%2Fb" name one file). Null when a part is
 * empty, "." or "..", or cannot be decoded: such a name is no stored file.
 */
function uploadedName(path: string): string | null {
  try {
    const parts = path.split('/').flatMap((part) => decodeURIComponent(part).split('/'));
    return parts.some((part) => part === '' || part === '.' || part === '..')
      ? null
      : parts.join('/');
  } catch {
    return null;
  }
}

interface UploadPart {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

interface MultipartForm {
  keys(): Iterable<string>;
  getAll(name: string): (string | UploadPart)[];
}

/** Pieces of a paced reply: `bytes` in this many steps over `ms`. */
const PACE_STEPS = 30;

/** `bytes` as a stream of steady pieces over about `ms`; a reader that goes stops it. */
function pacedBody(bytes: Uint8Array, ms: number): ReadableStream<Uint8Array> {
  const size = Math.ceil(bytes.length / PACE_STEPS);
  let sent = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      return new Promise<void>((resolve) => {
        timer = setTimeout(() => {
          controller.enqueue(bytes.slice(sent, sent + size));
          sent += size;
          if (sent >= bytes.length) controller.close();
          resolve();
        }, ms / PACE_STEPS);
      });
    },
    cancel() {
      clearTimeout(timer);
    },
  });
}

export interface StoredFileReply {
  name: string;
  originalName: string;
  mimetype: string;
  size: number;
}

export const filesHandlers = [
  http.post(apiUrl('files'), async ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const type = request.headers.get('content-type') ?? '';
    if (!type.startsWith('multipart/form-data')) {
      return fail(400, 'Content-Type must be multipart/form-data');
    }
    // The app's React Native typings replace the global FormData type, so the
    // parts are described here as the fetch implementation gives them.
    const form = (await request.formData().catch(() => null)) as unknown as MultipartForm | null;
    if (!form) return fail(400, 'Request body is not valid multipart form data');
    for (const key of form.keys()) {
      if (key !== 'files') return fail(400, `field ${key} should not exist`);
    }
    const parts = form.getAll('files');
    if (parts.length === 0) return fail(400, 'files is required');
    const accepted: { part: UploadPart; type: string }[] = [];
    for (const part of parts) {
      if (typeof part === 'string') return fail(400, 'files must be a file');
      const partType = baseType(part.type);
      if (!ALLOWED_UPLOAD_TYPES.has(partType)) {
        return fail(400, `files of type ${partType || 'unknown'} are not accepted`);
      }
      accepted.push({ part, type: partType });
    }
    // Nothing is kept unless every part is acceptable.
    const stored: StoredFileReply[] = [];
    for (const { part, type: partType } of accepted) {
      const file: StoredFile = {
        name: storedName(part.name),
        type: partType,
        bytes: new Uint8Array(await part.arrayBuffer()),
      };
      tables.files.set(file.name, file);
      stored.push({
        name: file.name,
        originalName: part.name,
        mimetype: partType,
        size: file.bytes.length,
      });
    }
    return HttpResponse.json(stored, { status: 201 });
  }),

  http.get(
    ({ request }) => apiPath(request)?.startsWith('uploads/') ?? false,
    ({ request }) => {
      const name = uploadedName(apiPath(request)!.slice('uploads/'.length));
      const file = name === null ? undefined : storedFile(name);
      if (!file) return fail(404, `No file ${name ?? ''}`);
      const body = file.paceMs ? pacedBody(file.bytes, file.paceMs) : file.bytes;
      return new HttpResponse(body, {
        status: 200,
        headers: fileHeaders(file.type, file.bytes.length),
      });
    },
  ),
];
