// The call engine under Jest: fake engines on one in-process hub.
import { createElement } from 'react';
import { View } from 'react-native';

import { createFakeCallHub } from './fakeHub';
import type { CallEnginePort, CallVideoViewProps } from './types';

export const fakeCallHub = createFakeCallHub();

/** A placeholder where the video would be drawn, named by whose video it is. */
export function FakeCallVideoView({ uid, style, testID }: CallVideoViewProps) {
  return createElement(View, {
    style,
    testID: testID ?? (uid === 0 ? 'call-video-local' : `call-video-remote-${uid}`),
  });
}

export const createCallEngine = () => fakeCallHub.createEngine();
export const CallVideoView = FakeCallVideoView;
/** Under Jest the fake hub is imported directly (`fake.ts`); this is for the browser build. */
export const callEngineTestHub = fakeCallHub;

export const fakeCallEngine = {
  hub: fakeCallHub,
  reset: () => fakeCallHub.reset(),
};

({ createCallEngine, CallVideoView }) satisfies CallEnginePort;
