// Organisations and their invitation codes.
import type { Domain } from '../domains';
import { organisationsHandlers } from './handlers';
import { tables } from './model';

/**
 * `satisfies` checks the shape but keeps the exact table types, from which `Db` is built.
 */
export const organisations = {
  name: 'organisations',
  tables,
  handlers: organisationsHandlers,
} satisfies Domain;
