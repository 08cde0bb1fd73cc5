// The start-up update of the push registration token: PUT /users/me with
// {deviceToken}. Nothing of its reply is read, so any 2xx reply (a record, a
// list, a text, nothing) counts as accepted.
import { profileApi } from '../../features/accounts/profileApi';

export const deviceTokenApi = profileApi.injectEndpoints({
  endpoints: (build) => ({
    updateDeviceToken: build.mutation<null, { deviceToken: string }>({
      query: ({ deviceToken }) => ({
        url: 'users/me',
        method: 'PUT',
        body: { deviceToken },
        // The body is not read: it is not parsed either.
        responseHandler: async () => null,
      }),
      invalidatesTags: ['userProfile'],
    }),
  }),
});
