// The call area's endpoints on the shared server-data cache: the SharePlay
// room requests (create, join, leave) and the report of a user met in a call.
import { baseApi } from '../../api/baseApi';
import { nonEmptyString, object, type Schema } from '../../api/schema';
import { devLog } from '../../utils/devLog';

/** The room the server mints for a call: its channel and the engine token. */
export interface SharePlayRoom {
  roomName: string;
  token: string;
}

/** A report of a user met in a call. */
export interface UserReport {
  reason: string;
  roomName: string;
}

export const sharePlayRoomShape: Schema<SharePlayRoom> = object({
  roomName: nonEmptyString(),
  token: nonEmptyString(),
});

/** Writes `line` to the developer console once the request has succeeded (never the reply). */
function logOnSuccess(line: string) {
  return async (_arg: unknown, { queryFulfilled }: { queryFulfilled: Promise<unknown> }) => {
    try {
      await queryFulfilled;
      devLog(line);
    } catch {
      // the cache has already reported the failure
    }
  };
}

export const callApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    // No body at all: the server mints the room for the caller.
    createRoom: build.mutation<SharePlayRoom, void>({
      query: () => ({ url: 'shareplay/create', method: 'POST' }),
      responseSchema: sharePlayRoomShape,
    }),

    joinRoom: build.mutation<unknown, { roomName: string }>({
      query: ({ roomName }) => ({ url: 'shareplay/join', method: 'POST', body: { roomName } }),
      onQueryStarted: logOnSuccess('ROOM JOINED'),
    }),

    leaveRoom: build.mutation<unknown, { roomName: string }>({
      query: ({ roomName }) => ({ url: 'shareplay/leave', method: 'POST', body: { roomName } }),
      onQueryStarted: logOnSuccess('ROOM LEAVED'),
    }),

    // The reason goes as typed.
    reportUser: build.mutation<unknown, UserReport>({
      query: ({ reason, roomName }) => ({
        url: 'report',
        method: 'POST',
        body: { reason, roomName },
      }),
      onQueryStarted: logOnSuccess('REPORT SENT'),
    }),
  }),
});

export const {
  useCreateRoomMutation,
  useJoinRoomMutation,
  useLeaveRoomMutation,
  useReportUserMutation,
} = callApi;
