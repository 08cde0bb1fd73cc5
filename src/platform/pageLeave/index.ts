export type { PageLeavePort } from './types';
export { pageLeave } from './impl';
