import type { RequestHandler } from 'msw';
import { cityHandlers } from './city';
import { commonHandlers } from './common';
import { loginHandlers } from './login';
import { newsHandlers } from './news';
import { personHandlers } from './person';
import { storeDetailHandlers } from './store_detail';
import { storeListHandlers } from './store_list';
import { webHandlers } from './web';

/** Every module's demo answers: the browser worker, the unit tests and the browser tests share them. */
export const handlers: RequestHandler[] = [
  ...commonHandlers,
  ...loginHandlers,
  ...webHandlers,
  ...cityHandlers,
  ...newsHandlers,
  ...personHandlers,
  ...storeListHandlers,
  ...storeDetailHandlers,
];
