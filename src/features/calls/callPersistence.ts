// What of the `call` section survives a restart: all of it but the room's join
// token, which lives in secure storage (on phones the platform's, on the web
// the page's memory: it is a live credential and never reaches localStorage),
// every field checked as it comes back. The key-value store is outside input:
// a field that does not fit falls back to its initial value.
//
// Builds before this section existed kept the same four fields inside `auth`,
// under the keys "auth" (one entry per field) and "root" (its `auth` entry),
// and the join token under the secure key "auth.roomToken". Until the section
// has a snapshot of its own, a restore reads them from there.
import {
  isRecord,
  maybe,
  object,
  oneOfValues,
  string,
  withDefault,
  type Schema,
} from '../../api/schema';
import { keepFields, readStoredSnapshot, type KeepRule } from '../../store/sections';
import { SharePlayStatus, initialCallState, type CallState } from './callSlice';

/** Where the join token lives on phones; the name it had when the call lived in `auth`. */
export const SECURE_ROOM_TOKEN_KEY = 'auth.roomToken';

const callSnapshotShape: Schema<CallState> = object(
  {
    sharePlayStatus: withDefault(
      oneOfValues(Object.values(SharePlayStatus)),
      initialCallState.sharePlayStatus,
    ),
    sharePlayCallType: maybe(oneOfValues(['caller', 'callee'] as const)),
    roomName: withDefault(string(), initialCallState.roomName),
    roomToken: withDefault(string(), initialCallState.roomToken),
  },
  { unknownKeys: 'drop' },
);

const CALL_FIELDS = Object.keys(initialCallState) as (keyof CallState)[];

/** The call's fields of an `auth` snapshot of an older build, if it has any. */
function callFieldsOf(auth: unknown): Record<string, unknown> | undefined {
  if (!isRecord(auth)) return undefined;
  const fields = CALL_FIELDS.filter((field) => field in auth);
  if (fields.length === 0) return undefined;
  return Object.fromEntries(fields.map((field) => [field, auth[field]]));
}

/** The call as an older build kept it inside `auth`: "auth" first, else "root". */
export async function callFromAuthSnapshots(): Promise<Record<string, unknown> | undefined> {
  const [auth, root] = await Promise.all([readStoredSnapshot('auth'), readStoredSnapshot('root')]);
  return callFieldsOf(auth) ?? callFieldsOf(root?.auth);
}

export const keepCall: KeepRule<CallState> = keepFields<CallState>({
  check: (snapshot) => {
    const result = callSnapshotShape['~standard'].validate(snapshot);
    return result.issues ? undefined : { ...result.value };
  },
  secureFields: [{ field: 'roomToken', key: SECURE_ROOM_TOKEN_KEY }],
  formerly: callFromAuthSnapshots,
});
