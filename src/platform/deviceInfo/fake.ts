import type { DeviceInfoPort } from './types';

const state = { model: 'Test Phone', osVersion: '17.0' };

export const deviceInfo = {
  getModel: () => state.model,
  getOsVersion: () => state.osVersion,
} satisfies DeviceInfoPort;

export const fakeDeviceInfo = {
  set(values: Partial<typeof state>) {
    Object.assign(state, values);
  },
};
