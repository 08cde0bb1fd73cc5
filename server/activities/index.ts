// Activity reports (sign-in, sign-out, background, foreground).
import type { Domain } from '../domains';
import { activitiesHandlers } from './handlers';
import { tables } from './model';

export const activities = {
  name: 'activities',
  tables,
  handlers: activitiesHandlers,
} satisfies Domain;
