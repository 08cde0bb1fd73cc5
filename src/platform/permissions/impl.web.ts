import type { PermissionKind, PermissionStatus, PermissionsPort } from './types';

// The browser asks when the page first opens the device; the stream is stopped
// at once, since only the answer is wanted here. The Permissions API tells the
// answer without asking, where the browser knows the name.

const constraints: Record<PermissionKind, MediaStreamConstraints> = {
  camera: { video: true },
  microphone: { audio: true },
};

async function queried(kind: PermissionKind): Promise<PermissionState | null> {
  const api = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!api?.query) return null;
  try {
    return (await api.query({ name: kind as PermissionName })).state;
  } catch {
    // Some browsers do not know the camera and microphone names.
    return null;
  }
}

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
}

export const permissions = {
  async check(kind) {
    // Without mediaDevices (an insecure page, an old browser) nothing can be granted.
    if (!mediaDevices()?.getUserMedia) return 'blocked';
    const state = await queried(kind);
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'blocked';
    return 'undetermined';
  },
  async request(kind): Promise<PermissionStatus> {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return 'blocked';
    try {
      const stream = await devices.getUserMedia(constraints[kind]);
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      if (name === 'SecurityError') return 'blocked';
      // A refusal the browser keeps for the site is only lifted in its settings.
      if (name === 'NotAllowedError' && (await queried(kind)) === 'denied') return 'blocked';
      return 'denied';
    }
  },
} satisfies PermissionsPort;
