// The start-up update of the push registration token: PUT /users/me with
// {deviceToken}. Nothing of its reply is read, so any 2xx reply (a record, a
// list, a text, nothing) counts as accepted. The profile the cache holds does
// not carry the token, so it is not loaded again: the Home tab, drawn while
// the update is out, keeps its one profile request.
import { baseApi } from '../../api/baseApi';
import { PROFILE_TAG } from '../../api/userProfileShape';

export const deviceTokenApi = baseApi
  // The session's cache reset invalidates the profile through this group.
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
      }),
    }),
  });
