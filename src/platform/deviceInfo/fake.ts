/*
 * Answers device questions from values a test can change, while the system's name comes from the
 * system fake.
 */
import { system } from '../system/fake';
import type { DeviceInfoPort } from './types';

const initial = { model: 'Test Phone', osVersion: '17.0' };
/**
 * A copy, so `set` leaves `initial` intact for `reset`.
 */
const state = { ...initial };

export const deviceInfo = {
  // The system the system fake runs as (`fakeSystem.set`).
  getOsName: () => system.os(),
  getModel: () => state.model,
  getOsVersion: () => state.osVersion,
} satisfies DeviceInfoPort;

export const fakeDeviceInfo = {
  set(values: Partial<typeof state>) {
    Object.assign(state, values);
  },
  reset() {
    Object.assign(state, initial);
  },
};
