// Shared mocks of native modules and the test server's lifecycle live here.
import './nativeMocks';
import './server';

import { act, cleanup } from '@testing-library/react-native';

import { resetFakes } from '../src/platform/fakes';
import { closeStores } from './openStores';

// Every store a test makes is tracked, so that its timers can be closed.
jest.mock('../src/store/buildStore', () => {
  const actual = jest.requireActual('../src/store/buildStore');
  const { trackStore } = jest.requireActual('./openStores');
  return {
    ...actual,
    buildStore: (...args: unknown[]) => trackStore(actual.buildStore(...args)),
  };
});

// Taken before any test installs fake timers.
const realSetImmediate = setImmediate;
const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

afterEach(async () => {
  // Replies still on their way when a test ends land inside act(), then the
  // screens go, then the caches that outlive them.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await turn();
  });
  cleanup();
  closeStores();
  // Every port's fake goes back to its first state.
  resetFakes();
});
