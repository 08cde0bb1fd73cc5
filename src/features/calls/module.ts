// The calls feature as the app takes it (see src/app/featureModule.ts).
import type { FeatureModule } from '../../app/featureModule';
import { CallOverlay } from './CallOverlay';
import { keepCall } from './callPersistence';
import { CALL_SECTION_KEY, callReducer } from './callSlice';
import { callsPushRoutes } from './pushRoutes';
import { registerCallSessionListeners } from './sessionListeners';

/**
 * Ties the call reducer and its keep rule to the session listeners, the push routes and the
 * overlay; `routes` is empty, so the feature's interface enters the app through `overlays`, not
 * through a route.
 */
export const callsModule = {
  name: 'calls',
  routes: {},
  sections: { [CALL_SECTION_KEY]: { reducer: callReducer, keep: keepCall } },
  sessionListeners: [registerCallSessionListeners],
  pushRoutes: callsPushRoutes,
  overlays: [CallOverlay],
} satisfies FeatureModule;
