export type { OperatingSystem, SystemPort } from './types';
export { system } from './impl';
