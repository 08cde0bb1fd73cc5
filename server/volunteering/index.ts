// Volunteering: the audio bank and the markers' history (no operations yet).
import type { Domain } from '../domains';
import { tables } from './model';

export const volunteering = { name: 'volunteering', tables, handlers: [] } satisfies Domain;
