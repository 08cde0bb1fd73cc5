// Quizzes, their questions and the attempts.
import type { Domain } from '../domains';
import { quizzesHandlers } from './handlers';
import { tables } from './model';

export const quizzes = { name: 'quizzes', tables, handlers: quizzesHandlers } satisfies Domain;
