// Messages to signed-in users: what a push service would carry, read by the app's windows.
import type { Domain } from '../domains';
import { messageHandlers } from './handlers';
import { tables } from './model';

export { isPresent, lastReadAt, sendMessage } from './model';

export const messages = { name: 'messages', tables, handlers: messageHandlers } satisfies Domain;
