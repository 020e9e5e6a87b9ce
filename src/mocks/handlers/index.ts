import type { RequestHandler } from 'msw';
import { cityHandlers } from './city';
import { commonHandlers } from './common';
import { homeHandlers } from './home';
import { loginHandlers } from './login';
import { maintenanceBenefitHandlers } from './maintenance_benefit';
import { maintenanceCatalogHandlers } from './maintenance_catalog';
import { maintenanceOrderHandlers } from './maintenance_order';
import { newCarCompareHandlers } from './newcar_compare';
import { newCarConfirmHandlers } from './newcar_confirm';
import { newCarDetailHandlers } from './newcar_detail';
import { newcarListHandlers } from './newcar_list';
import { newCarOrderHandlers } from './newcar_order';
import { newCarTabHandlers } from './newcar_tab';
import { newsHandlers } from './news';
import { personHandlers } from './person';
import { storeDetailHandlers } from './store_detail';
import { storeListHandlers } from './store_list';
import { userCarHandlers } from './user_cars';
import { versionHandlers } from './version';
import { webHandlers } from './web';

/** Every module's demo answers: the browser worker, the unit tests and the browser tests share them. */
export const handlers: RequestHandler[] = [
  ...commonHandlers,
  ...loginHandlers,
  ...webHandlers,
  ...cityHandlers,
  ...newcarListHandlers,
  ...newCarTabHandlers,
  ...homeHandlers,
  ...maintenanceBenefitHandlers,
  ...maintenanceCatalogHandlers,
  ...maintenanceOrderHandlers,
  ...newCarCompareHandlers,
  ...newCarConfirmHandlers,
  ...newCarDetailHandlers,
  ...newCarOrderHandlers,
  ...newsHandlers,
  ...personHandlers,
  ...storeDetailHandlers,
  ...storeListHandlers,
  ...userCarHandlers,
  ...versionHandlers,
];
