// The accounts area's endpoints on the shared server-data cache: the signed-in
// user's profile, its update, the password reset, account removal, the file
// upload and the organisation invitations.
import type { StandardSchemaV1 } from '@standard-schema/spec';

import { baseApi } from '../../api/baseApi';
import { logOutcome } from '../../api/endpointHelpers';
import { boolean, id, maybe, object, string, withDefault, type Schema } from '../../api/schema';
import type { Failure } from '../../api/transport';
import { uploadFile } from '../../api/uploads';
import { userProfileShape } from '../../api/userProfileShape';
import type {
  InvitationValidation,
  JoinOrganizationRequest,
  MessageReply,
  UploadedFile,
  UploadFileRequest,
  UserProfile,
  UserProfileUpdate,
} from './types';

/** The cache checks each reply against one of the app's reply shapes. */
const checked = <T>(shape: Schema<T>) => shape as unknown as StandardSchemaV1<T>;

/**
 * A reply whose `message` tells the outcome. Its callers read nothing else,
 * so any other body (an empty 204, a list, a text) reads as null: no message.
 */
const messageReplyShape: Schema<MessageReply | null> = withDefault<MessageReply | null>(
  object({ message: maybe(string()) }),
  null,
);

/**
 * Every field of an invitation may be missing, null or of another kind: the
 * join screen has a fallback for each of them.
 */
const invitationValidationShape: Schema<InvitationValidation> = object({
  success: maybe(boolean()),
  invitation: maybe(
    object({
      code: maybe(string()),
      organisation: maybe(
        object({
          id: maybe(id()),
          name: maybe(string()),
          logo: maybe(string()),
          description: maybe(string()),
        }),
      ),
    }),
  ),
});

const INVALID_CODE: Failure = { kind: 'unsent', message: 'Not a valid invitation code' };

export const profileApi = baseApi
  .enhanceEndpoints({ addTagTypes: ['userProfile'] })
  .injectEndpoints({
    endpoints: (build) => ({
      getUserProfile: build.query<UserProfile, void>({
        query: () => 'users/me',
        responseSchema: checked(userProfileShape),
        providesTags: ['userProfile'],
        onQueryStarted: logOutcome('getUserProfile', true),
      }),

      updateUserProfile: build.mutation<MessageReply | null, UserProfileUpdate>({
        query: (body) => ({ url: 'users/me', method: 'PUT', body }),
        responseSchema: checked(messageReplyShape),
        invalidatesTags: ['userProfile'],
        onQueryStarted: logOutcome('updateUserProfile'),
      }),

      resetPassword: build.mutation<MessageReply | null, { email: string }>({
        query: ({ email }) => ({ url: 'users/reset-password', method: 'POST', body: { email } }),
        responseSchema: checked(messageReplyShape),
        invalidatesTags: ['userProfile'],
        onQueryStarted: logOutcome('resetPassword'),
      }),

      deleteAccount: build.mutation<unknown, void>({
        query: () => ({ url: 'users/me', method: 'DELETE' }),
        invalidatesTags: ['userProfile'],
        onQueryStarted: logOutcome('deleteAccount'),
      }),

      // A failed upload resolves to its failure; a success names a stored file.
      uploadFile: build.mutation<UploadedFile[], UploadFileRequest>({
        queryFn: (file, _api, _extra, baseQuery) => uploadFile(baseQuery, file),
        onQueryStarted: logOutcome('uploadFile'),
      }),

      joinOrganization: build.mutation<unknown, JoinOrganizationRequest>({
        query: ({ code, userId }) => ({
          url: 'invitations/redeem',
          method: 'POST',
          body: { code, userId },
        }),
        invalidatesTags: ['userProfile'],
        onQueryStarted: logOutcome('joinOrganization'),
      }),

      validateInvitationCode: build.query<InvitationValidation, string>({
        queryFn: async (code, _api, _extra, baseQuery) => {
          // "", "." and ".." cannot be one path segment: the address would lead elsewhere.
          if (code === '' || code === '.' || code === '..') return { error: INVALID_CODE };
          // Anything else is one segment, whatever it holds ("a/b" -> "a%2Fb").
          const result = await baseQuery(`invitations/validate/${encodeURIComponent(code)}`);
          return result.error
            ? { error: result.error }
            : { data: result.data as InvitationValidation };
        },
        responseSchema: checked(invitationValidationShape),
        onQueryStarted: logOutcome('validateInvitationCode', true),
      }),
    }),
  });

export const {
  useGetUserProfileQuery,
  useUpdateUserProfileMutation,
  useResetPasswordMutation,
  useDeleteAccountMutation,
  useUploadFileMutation,
  useJoinOrganizationMutation,
  useLazyValidateInvitationCodeQuery,
} = profileApi;
