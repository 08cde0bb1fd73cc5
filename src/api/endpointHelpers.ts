// Small pieces the endpoint groups share.
import { devLog } from '../utils/devLog';
import { isRecord } from './schema';

/**
 * The cache also invalidates tags when a mutation fails; a failed request
 * changed nothing on the server, so these tags go only on success.
 */
export function onSuccess<Tag extends string>(...tags: Tag[]) {
  return (_result: unknown, error: unknown): Tag[] => (error ? [] : tags);
}

/**
 * Logs an endpoint's reply (unless `quietOnSuccess`) or its failure to the
 * developer console; the cache has reported the failure already.
 */
export function logOutcome(name: string, quietOnSuccess = false) {
  return async (_arg: unknown, { queryFulfilled }: { queryFulfilled: Promise<unknown> }) => {
    try {
      const { data } = (await queryFulfilled) as { data: unknown };
      if (!quietOnSuccess) devLog(`${name} reply:`, data);
    } catch (failure) {
      const error = isRecord(failure) && 'error' in failure ? failure.error : failure;
      devLog(`${name} failed:`, isRecord(error) ? (error.kind ?? error.message) : error);
    }
  };
}
