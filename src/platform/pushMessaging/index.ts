export type {
  PushMessage,
  PushMessageHandler,
  PushMessagingControl,
  PushMessagingPort,
} from './types';
export { pushMessaging, pushMessagingTestControl } from './impl';
