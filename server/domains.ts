// Every domain of the stand-in, in the order their handlers are tried. A new
// domain is a folder `server/<domain>/` (model.ts with its tables, seed.ts,
// handlers.ts, index.ts exporting its `Domain`) and one line in this list.
import type { RequestHandler } from 'msw';

import { accounts } from './accounts';
import { activities } from './activities';
import { callHub } from './callHub';
import { audioBank } from './audioBank';
import { courses } from './courses';
import { files } from './files';
import { messages } from './messages';
import { organisations } from './organisations';
import { pictures } from './pictures';
import { quizzes } from './quizzes';
import { volunteering } from './volunteering';

export interface Domain<Tables extends object = object> {
  name: string;
  /** The domain's tables in the shared store (store.ts `defineTables`). */
  tables: Tables;
  handlers: RequestHandler[];
}

export const domains = [
  accounts,
  files,
  organisations,
  courses,
  quizzes,
  activities,
  audioBank,
  volunteering,
  pictures,
  callHub,
  messages,
] as const satisfies readonly Domain[];
