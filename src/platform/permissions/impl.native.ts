import type { PermissionResponse } from 'expo';
import { Camera } from 'expo-camera';

import type { PermissionKind, PermissionStatus, PermissionsPort } from './types';

export function statusOf(response: PermissionResponse): PermissionStatus {
  if (response.granted || response.status === 'granted') return 'granted';
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain ? 'denied' : 'blocked';
}

const calls = {
  camera: {
    check: () => Camera.getCameraPermissionsAsync(),
    request: () => Camera.requestCameraPermissionsAsync(),
  },
  microphone: {
    check: () => Camera.getMicrophonePermissionsAsync(),
    request: () => Camera.requestMicrophonePermissionsAsync(),
  },
} satisfies Record<PermissionKind, Record<'check' | 'request', () => Promise<PermissionResponse>>>;

export const permissions = {
  check: async (kind) => statusOf(await calls[kind].check()),
  request: async (kind) => statusOf(await calls[kind].request()),
} satisfies PermissionsPort;
