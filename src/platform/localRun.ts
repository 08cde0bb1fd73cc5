// Whether the web build runs on this machine against the API stand-in: set at
// build time by `npm run web`, or asked for by a browser test before the page
// loads (only development builds and builds made for tests look).
import { config } from '../config';

interface TestInit {
  localRun?: boolean;
}

export const isLocalRun =
  config.localRun ||
  ((__DEV__ || config.testHooks) &&
    (globalThis as { __tovalinTestInit?: TestInit }).__tovalinTestInit?.localRun === true);
