export type { HardwareBackHandler, HardwareBackPort } from './types';
export { hardwareBack } from './impl';
