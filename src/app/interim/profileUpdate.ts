// The profile update the start-up needs (the device token at start, the
// device's language for a user who has none). It stands in until the profile
// endpoint group of the accounts area exists, which takes its place.
import { baseApi } from '../../api/baseApi';

/** Body of PUT /users/me: the server changes only the fields given. */
export interface ProfileUpdateBody {
  deviceToken?: string;
  languagePreference?: string;
}

export const startupProfileApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    updateUserProfile: build.mutation<unknown, ProfileUpdateBody>({
      query: (body) => ({ url: '/users/me', method: 'PUT', body }),
      invalidatesTags: ['userProfile'],
    }),
  }),
});

export const { useUpdateUserProfileMutation } = startupProfileApi;
