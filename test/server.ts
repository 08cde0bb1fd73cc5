// The stand-in server for every test: the shared MSW handlers, reset to the
// seed after each test. Override one with `server.use(...)` to inject a failure.
import { setupServer } from 'msw/native';

import { handlers } from '../server/handlers';
import { resetDb } from '../server/model';

export const server = setupServer(...handlers);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetDb();
});
afterAll(() => server.close());
