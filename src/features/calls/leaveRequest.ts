import { succeeded, type Failure } from '../../api/transport';
import { crashReporter } from '../../platform/crashReporting';
import type { AppDispatch } from '../../store';

/** The leave request gives up after this long; the call is over on the device already. */
export const LEAVE_TIMEOUT_MS = 10_000;

/** Leaves the room on the server; a failure or a time-out is captured, never shown. */
export async function sendLeaveRequest(dispatch: AppDispatch, roomName: string): Promise<void> {
  // The endpoint group loads with the call screens; the listeners of the start only need it here.
  const { callApi } = await import('./callApi');
  const request = dispatch(callApi.endpoints.leaveRoom.initiate({ roomName }));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<{ error: Failure }>((resolve) => {
    timer = setTimeout(
      () => resolve({ error: { kind: 'timeout', message: 'The leave request had no reply' } }),
      LEAVE_TIMEOUT_MS,
    );
  });
  const outcome = await Promise.race([request, timedOut]);
  clearTimeout(timer);
  if (!succeeded(outcome)) {
    const body: unknown = (outcome.error as { data?: unknown }).data;
    crashReporter.captureException(body ?? outcome.error, { transactionName: 'Leave Room Failed' });
  }
}
