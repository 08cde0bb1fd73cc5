// The call hub: test-only routes through which fake call engines in two browsers meet.
import type { Domain } from '../domains';
import { callHubHandlers } from './handlers';
import { tables } from './model';

export const callHub = { name: 'callHub', tables, handlers: callHubHandlers } satisfies Domain;
