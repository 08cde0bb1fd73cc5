// Every feature's push routes, registered once before the first message can
// arrive. A feature routes a new message type in its own module.
import { registerPushRoute } from '../utils/pushRoutes';
import { featureModules } from './features';

export function registerFeaturePushRoutes(): void {
  for (const feature of featureModules) {
    for (const [type, handler] of Object.entries(feature.pushRoutes ?? {})) {
      registerPushRoute(type, handler);
    }
  }
}
