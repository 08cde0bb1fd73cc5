export type { PermissionKind, PermissionStatus, PermissionsPort } from './types';
export { permissions } from './impl';
