// The start-up update of the push registration token: PUT /users/me with
// {deviceToken}. Nothing of its reply is read, so any 2xx reply (a record, a
// list, a text, nothing) counts as accepted.
import { baseApi } from '../../api/baseApi';
import { PROFILE_TAG } from '../../api/userProfileShape';

export const deviceTokenApi = baseApi
  .enhanceEndpoints({ addTagTypes: [PROFILE_TAG] })
  .injectEndpoints({
    endpoints: (build) => ({
      updateDeviceToken: build.mutation<null, { deviceToken: string }>({
        query: ({ deviceToken }) => ({
          url: 'users/me',
          method: 'PUT',
          body: { deviceToken },
          // The body is not read: it is not parsed either.
          responseHandler: async () => null,
        }),
        invalidatesTags: [PROFILE_TAG],
      }),
    }),
  });
