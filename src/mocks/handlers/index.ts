import type { RequestHandler } from 'msw';
import { cityHandlers } from './city';
import { commonHandlers } from './common';
import { homeHandlers } from './home';
import { loginHandlers } from './login';
import { versionHandlers } from './version';
import { webHandlers } from './web';

/** Every module's demo answers: the browser worker, the unit tests and the browser tests share them. */
export const handlers: RequestHandler[] = [...commonHandlers, ...loginHandlers, ...webHandlers, ...cityHandlers, ...homeHandlers, ...versionHandlers];
