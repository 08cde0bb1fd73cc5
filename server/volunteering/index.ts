// Volunteering: the audio bank, markers and their marking, applications, the
// wellbeing survey and the SharePlay rooms.
import type { Domain } from '../domains';
import { volunteeringHandlers } from './handlers';
import { tables } from './model';

export const volunteering = {
  name: 'volunteering',
  tables,
  handlers: volunteeringHandlers,
} satisfies Domain;
