/*
 * Tests how the phone side of the permissions port turns camera library answers into its statuses,
 * and that each pair of permission and operation reaches its own library function.
 */
import { Camera } from 'expo-camera';

import type { PermissionsPort } from '../types';

// The shared set-up maps the port to its fake; here the phone side is under test.
const { permissions } = jest.requireActual<{ permissions: PermissionsPort }>('../impl.native');

jest.mock('expo-camera', () => ({
  Camera: {
    getCameraPermissionsAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
    getMicrophonePermissionsAsync: jest.fn(),
    requestMicrophonePermissionsAsync: jest.fn(),
  },
}));

const camera = Camera as unknown as Record<keyof typeof Camera, jest.Mock>;

// The two denied rows differ only in `canAskAgain`, which alone decides between 'denied' and
// 'blocked'.
test.each([
  [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
  [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
  [{ status: 'undetermined', granted: false, canAskAgain: true }, 'undetermined'],
])('the system answer %j reads as %s', async (answer, status) => {
  camera.requestMicrophonePermissionsAsync.mockResolvedValue({ ...answer, expires: 'never' });
  await expect(permissions.request('microphone')).resolves.toBe(status);
});

test('each permission goes to its own system call', async () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  for (const call of Object.values(camera)) call.mockResolvedValue(granted);
  await permissions.check('camera');
  await permissions.request('camera');
  await permissions.check('microphone');
  await permissions.request('microphone');
  // A mix-up would leave one mock at 0 calls and another at 2. The exact count needs call records
  // cleared between tests, as the table above already uses the microphone request.
  for (const call of Object.values(camera)) expect(call).toHaveBeenCalledTimes(1);
});
