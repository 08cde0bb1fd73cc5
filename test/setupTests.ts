// Shared mocks of native modules and the test server's lifecycle live here.
import './nativeMocks';
import './server';
