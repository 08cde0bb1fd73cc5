import type { PermissionKind, PermissionStatus, PermissionsPort } from './types';

export interface PermissionCall {
  op: 'check' | 'request';
  kind: PermissionKind;
}

const initial: Record<PermissionKind, PermissionStatus> = {
  camera: 'granted',
  microphone: 'granted',
};
let answers = { ...initial };
let calls: PermissionCall[] = [];

export const permissions = {
  async check(kind) {
    calls.push({ op: 'check', kind });
    return answers[kind];
  },
  async request(kind) {
    calls.push({ op: 'request', kind });
    return answers[kind];
  },
} satisfies PermissionsPort;

export const fakePermissions = {
  /** What `check` and `request` answer for a permission from now on (granted at first). */
  set(kind: PermissionKind, status: PermissionStatus) {
    answers[kind] = status;
  },
  /** Every call, in the order made. */
  get calls(): readonly PermissionCall[] {
    return calls;
  },
  reset() {
    answers = { ...initial };
    calls = [];
  },
};
