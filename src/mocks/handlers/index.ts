import type { RequestHandler } from 'msw';
import { cityHandlers } from './city';
import { commonHandlers } from './common';
import { loginHandlers } from './login';
import { maintenanceBenefitHandlers } from './maintenance_benefit';
import { maintenanceCatalogHandlers } from './maintenance_catalog';
import { newCarDetailHandlers } from './newcar_detail';
import { newcarListHandlers } from './newcar_list';
import { newCarOrderHandlers } from './newcar_order';
import { newCarTabHandlers } from './newcar_tab';
import { newsHandlers } from './news';
import { personHandlers } from './person';
import { storeListHandlers } from './store_list';
import { webHandlers } from './web';

/** Every module's demo answers: the browser worker, the unit tests and the browser tests share them. */
export const handlers: RequestHandler[] = [
  ...commonHandlers,
  ...loginHandlers,
  ...webHandlers,
  ...cityHandlers,
  ...newcarListHandlers,
  ...newCarTabHandlers,
  ...maintenanceCatalogHandlers,
  ...maintenanceBenefitHandlers,
  ...newCarDetailHandlers,
  ...newCarOrderHandlers,
  ...newsHandlers,
  ...personHandlers,
  ...storeListHandlers,
];
