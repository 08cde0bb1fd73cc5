/*
 * Answers the permissions port on phones: a table picks the library call by permission and
 * operation, and one mapping turns each response into a status.
 */
import type { PermissionResponse } from 'expo';

import type { PermissionKind, PermissionStatus, PermissionsPort } from './types';

// The camera library is evaluated when a permission is first asked about, not at start.
const camera = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  (require('expo-camera') as typeof import('expo-camera')).Camera;

/**
 * The order matters: `canAskAgain` is read only once granted and undetermined are ruled out, so a
 * denied answer with `canAskAgain` false gives 'blocked'.
 */
export function statusOf(response: PermissionResponse): PermissionStatus {
  if (response.granted || response.status === 'granted') return 'granted';
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain ? 'denied' : 'blocked';
}

/**
 * The entries are arrow functions because naming the library's methods directly would load it
 * together with this module.
 */
const calls = {
  camera: {
    check: () => camera().getCameraPermissionsAsync(),
    request: () => camera().requestCameraPermissionsAsync(),
  },
  microphone: {
    check: () => camera().getMicrophonePermissionsAsync(),
    request: () => camera().requestMicrophonePermissionsAsync(),
  },
} satisfies Record<PermissionKind, Record<'check' | 'request', () => Promise<PermissionResponse>>>;

export const permissions = {
  check: async (kind) => statusOf(await calls[kind].check()),
  request: async (kind) => statusOf(await calls[kind].request()),
} satisfies PermissionsPort;
