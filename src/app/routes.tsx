import { lazy } from 'react';
import type { RouteEntry } from '../lib_navigator/navigator';
import { RootPage } from './root_page';

/** The named routes of the app, "/" first. */
export const routes: RouteEntry[] = [
  { name: '/', page: RootPage },
  { name: '/login', page: lazy(() => import('../module_common/page/placeholder_page')) },
];
