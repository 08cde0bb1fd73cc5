// Stored files: uploads and the demo data's own pictures, clips and documents.
import type { Domain } from '../domains';
import { filesHandlers } from './handlers';
import { tables } from './model';

export const files = { name: 'files', tables, handlers: filesHandlers } satisfies Domain;
