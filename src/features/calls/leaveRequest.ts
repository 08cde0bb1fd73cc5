import { crashReporter } from '../../platform/crashReporting';
import type { AppDispatch } from '../../store';
import { volunteerApi } from '../volunteering';

/** The leave request gives up after this long; the call is over on the device already. */
export const LEAVE_TIMEOUT_MS = 10_000;

/** Leaves the room on the server; a failure or a time-out is captured, never shown. */
export async function sendLeaveRequest(dispatch: AppDispatch, roomName: string): Promise<void> {
  const request = dispatch(volunteerApi.endpoints.leaveRoom.initiate({ roomName }));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<{ error: { status: 'TIMEOUT_ERROR'; data?: undefined } }>(
    (resolve) => {
      timer = setTimeout(() => resolve({ error: { status: 'TIMEOUT_ERROR' } }), LEAVE_TIMEOUT_MS);
    },
  );
  const outcome = await Promise.race([request, timedOut]);
  clearTimeout(timer);
  if ('error' in outcome) {
    const body: unknown = (outcome.error as { data?: unknown }).data;
    crashReporter.captureException(body ?? outcome.error, { transactionName: 'Leave Room Failed' });
  }
}
