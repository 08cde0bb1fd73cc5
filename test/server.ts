// The stand-in server for every test: the shared MSW handlers, reset to the
// seed after each test. Override one with `server.use(...)` to inject a failure.
import { setupServer } from 'msw/native';

import { handlers, logRequests } from '../server/handlers';
import { resetDb } from '../server/model';

export const server = setupServer(...handlers);

// Overrides go in front of the defaults; the request log goes in front of
// them, so `requestLog` sees what reached an override too.
const prepend = server.use.bind(server);
server.use = (...overrides) => prepend(logRequests, ...overrides);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetDb();
});
afterAll(() => server.close());
