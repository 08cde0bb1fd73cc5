#!/usr/bin/env node
// Runs before `npm test` and `npm run test:e2e`: makes sure there is a chromium
// for the end-to-end flows (installing Debian's package where this user may),
// so a machine without one learns it before the unit tests, in one line.
import { ensureChromiumOrExit } from './lib/chromium.mjs';

ensureChromiumOrExit();
