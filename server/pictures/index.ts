// Initials avatars and placeholder pictures, drawn on request (no tables).
import type { Domain } from '../domains';
import { picturesHandlers } from './handlers';

export const pictures = {
  name: 'pictures',
  tables: {},
  handlers: picturesHandlers,
} satisfies Domain;
