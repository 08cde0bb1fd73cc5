// The volunteer area's endpoints on the shared server-data cache: the user's
// applications, the marker's profile, the application itself, and the
// SharePlay room and report requests the call screens send.
import { baseApi } from '../../api/baseApi';
import { devLog } from '../../utils/devLog';
import {
  interestListShape,
  messageReplyShape,
  sharePlayRoomShape,
  volunteerProfileShape,
  type MessageReply,
  type SharePlayRoom,
  type UserReport,
  type VolunteerApplication,
  type VolunteerProfile,
} from './volunteerRecords';

/** A failed mutation changed nothing on the server: the tags go only on success. */
function onSuccess<Tag extends string>(...tags: Tag[]) {
  return (_result: unknown, error: unknown): Tag[] => (error ? [] : tags);
}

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

export const volunteerApi = baseApi
  .enhanceEndpoints({ addTagTypes: ['volunteerInterest', 'volunteerProfile'] })
  .injectEndpoints({
    endpoints: (build) => ({
      getVolunterInterest: build.query<unknown[], void>({
        query: () => 'volunteers/interest/me',
        responseSchema: interestListShape,
        providesTags: ['volunteerInterest'],
      }),

      getVolunterProfile: build.query<VolunteerProfile, void>({
        query: () => 'volunteers/profile/me',
        responseSchema: volunteerProfileShape,
        providesTags: ['volunteerProfile'],
      }),

      applyVolunteer: build.mutation<MessageReply, VolunteerApplication>({
        query: (body) => ({ url: 'volunteers/interest', method: 'POST', body }),
        responseSchema: messageReplyShape,
        invalidatesTags: onSuccess('volunteerInterest'),
      }),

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
  useGetVolunterInterestQuery,
  useLazyGetVolunterInterestQuery,
  useGetVolunterProfileQuery,
  useLazyGetVolunterProfileQuery,
  useApplyVolunteerMutation,
  useCreateRoomMutation,
  useJoinRoomMutation,
  useLeaveRoomMutation,
  useReportUserMutation,
} = volunteerApi;
