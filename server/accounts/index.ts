// Accounts: people, sessions, sign-in and sign-up, the profile.
import type { Domain } from '../domains';
import { accountsHandlers } from './handlers';
import { tables } from './model';

export const accounts = { name: 'accounts', tables, handlers: accountsHandlers } satisfies Domain;
