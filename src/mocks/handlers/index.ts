import type { RequestHandler } from 'msw';
import { commonHandlers } from './common';

/** Every module's demo answers: the browser worker, the unit tests and the browser tests share them. */
export const handlers: RequestHandler[] = [...commonHandlers];
