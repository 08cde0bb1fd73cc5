import { getProfile, systemLogin, type AppStore } from '../src/store';
import { tokenFor } from '../server/model';
import { LEARNER } from '../server/seed';
import { restoredStore } from './renderWithProviders';

/** Signs `store` in as `email` (the seeded learner by default) with the stand-in's token. */
export function signIn(store: AppStore, email = LEARNER.email): AppStore {
  store.dispatch(systemLogin({ token: tokenFor(email) }));
  return store;
}

/**
 * A restored store signed in as `email` (the seeded learner by default);
 * with `loadProfile`, once the profile has been fetched into it as well.
 */
export async function signedInStore(
  email = LEARNER.email,
  { loadProfile = false }: { loadProfile?: boolean } = {},
): Promise<AppStore> {
  const store = signIn(await restoredStore(), email);
  if (loadProfile) await store.dispatch(getProfile());
  return store;
}
