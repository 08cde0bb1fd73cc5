// The audio bank of the organisations.
import type { Domain } from '../domains';
import { audioBankHandlers } from './handlers';
import { tables } from './model';

export const audioBank = {
  name: 'audioBank',
  tables,
  handlers: audioBankHandlers,
} satisfies Domain;
