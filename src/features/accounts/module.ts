// The accounts feature as the app takes it (see src/app/featureModule.ts).
import type { FeatureModule } from '../../app/featureModule';
import { accountsPushRoutes } from './pushRoutes';
import { AccountsRoute } from './routes';
import {
  accountsAuthScreens,
  accountsProfileScreens,
  accountsRootScreens,
  accountsTabs,
} from './screens';

/**
 * With satisfies the object is checked against FeatureModule but keeps its own narrower types for
 * routes and screens, which a type annotation would widen.
 */
export const accountsModule = {
  name: 'accounts',
  routes: AccountsRoute,
  screens: {
    root: accountsRootScreens,
    auth: accountsAuthScreens,
    tabs: accountsTabs,
    profile: accountsProfileScreens,
  },
  pushRoutes: accountsPushRoutes,
} satisfies FeatureModule;
