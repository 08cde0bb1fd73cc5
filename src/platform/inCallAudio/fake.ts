import type { InCallAudioPort } from './types';

let calls: ('start' | 'stop')[] = [];
let active = false;

export const inCallAudio = {
  start() {
    calls.push('start');
    active = true;
  },
  stop() {
    calls.push('stop');
    active = false;
  },
} satisfies InCallAudioPort;

export const fakeInCallAudio = {
  /** "start" and "stop" in the order they came. */
  calls: (): readonly ('start' | 'stop')[] => calls,
  /** True between a start and the next stop. */
  isActive: () => active,
  reset() {
    calls = [];
    active = false;
  },
};
