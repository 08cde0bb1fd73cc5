// Shared mocks of native modules and the test server's lifecycle live here.
import './nativeMocks';
import './server';

import { resetFakes } from '../src/platform/fakes';

// Every port's fake goes back to its first state after each test.
afterEach(() => resetFakes());
