/*
 * Declares the app's routes in one table and derives from it everything else that depends on a
 * route's flags. `routes` is what the navigator gets: the same entries in the same order, with the
 * flags turned into a middleware or dropped. The shared guard asks `isGuardedRoute`, which reads
 * the table again by name, so a page's need for a login is stated in one place only.
 * `pagesLoadedAhead` picks the lazily loaded pages flagged for early loading. To add a route, add
 * one row; its `guarded` flag alone decides whether a login is asked for.
 */
import type { ComponentType } from 'react';
import { lazyPage, type LazyPage } from '../lib_navigator/lazy_page';
import type { RouteEntry } from '../lib_navigator/navigator';
import { AuthMiddleware } from './auth_middleware';
import { RootPage } from './root_page';

interface AppRoute {
  /**
   * The key callers pass to `navigator.toNamed`. It has to be unique: `isGuardedRoute` accepts a
   * match on any row, so one guarded duplicate would make the name count as guarded everywhere.
   */
  name: string;
  /**
   * Either a plain component, as for "/", or the result of `lazyPage`. Only a page that has a
   * `preload` member can be loaded ahead; `loadAhead` on a plain component is silently ignored
   * when the list at the end is built.
   */
  page: ComponentType;
  /** Needs a login: without a stored token the login page opens in its place. */
  guarded?: true;
  /** Opened from the rows of the tab pages' lists: its code loads ahead, while the app is idle after the tab pages. */
  loadAhead?: true;
}

/**
 * The 45 named routes of the app, "/" first (the initial route). Every page
 * but the root is loaded on first use, so the first screen stays small.
 */
const TABLE: AppRoute[] = [
  { name: '/', page: RootPage },
  { name: '/login', page: lazyPage(() => import('../module_login/page/login_page')) },
  // the web page takes its URL from the route argument
  { name: '/web', page: lazyPage(() => import('../module_common/page/web_page')) },
  { name: '/city_selector', page: lazyPage(() => import('../module_common/page/common_city_selector_page')) },
  { name: '/car_list', page: lazyPage(() => import('../module_newcar/page/new_car_list_page')), loadAhead: true },
  { name: '/collection_list', page: lazyPage(() => import('../module_person/page/collection_list_page')), guarded: true },
  { name: '/translation_car', page: lazyPage(() => import('../module_newcar/page/translation_car_page')) },
  { name: '/news_list', page: lazyPage(() => import('../module_news/page/news_list_page')), guarded: true },
  { name: '/project_detail', page: lazyPage(() => import('../module_store/page/project_detail_page')), guarded: true },
  { name: '/store_detail', page: lazyPage(() => import('../module_store/page/store_detail_page')), guarded: true, loadAhead: true },
  { name: '/comment_list', page: lazyPage(() => import('../module_store/page/comment_page')), guarded: true },
  { name: '/store_comment_list', page: lazyPage(() => import('../module_store/page/store_comment_page')), guarded: true },
  { name: '/service_store_list', page: lazyPage(() => import('../module_store/page/service_store_page')), guarded: true },
  { name: '/maintenance_list', page: lazyPage(() => import('../module_maintenance/page/maintenance_list_page')) },
  { name: '/maintenance_book', page: lazyPage(() => import('../module_maintenance/page/maintenance_book_page')), guarded: true },
  { name: '/coupon_detail', page: lazyPage(() => import('../module_maintenance/page/coupon_detail_page')), guarded: true },
  { name: '/coupon_list', page: lazyPage(() => import('../module_maintenance/page/coupon_list_page')), guarded: true },
  { name: '/equity_list', page: lazyPage(() => import('../module_maintenance/page/equity_list_page')), guarded: true },
  { name: '/equity_detail', page: lazyPage(() => import('../module_maintenance/page/equity_detail_page')), guarded: true },
  { name: '/pay_result', page: lazyPage(() => import('../module_maintenance/page/pay_result_page')), guarded: true },
  {
    name: '/reservation_list',
    page: lazyPage(() => import('../module_maintenance/page/maintenance_reservation_list_page')),
    guarded: true,
  },
  { name: '/car_reservation_list', page: lazyPage(() => import('../module_newcar/page/new_car_reservation_page')), guarded: true },
  { name: '/car_purchase_list', page: lazyPage(() => import('../module_newcar/page/new_car_purchase_page')), guarded: true },
  {
    name: '/maintenance_order_list',
    page: lazyPage(() => import('../module_maintenance/page/maintenance_order_list_page')),
    guarded: true,
  },
  { name: '/apply_refund', page: lazyPage(() => import('../module_maintenance/page/apply_refund_page')), guarded: true },
  { name: '/pre_sale_order', page: lazyPage(() => import('../module_newcar/page/new_car_pre_sale_order_page')), guarded: true },
  {
    name: '/service_record_list',
    page: lazyPage(() => import('../module_maintenance/page/maintenance_service_record_page')),
    guarded: true,
  },
  { name: '/my_collection_car', page: lazyPage(() => import('../module_newcar/page/new_car_collection_page')), guarded: true },
  { name: '/submit_comment', page: lazyPage(() => import('../module_maintenance/page/submit_comment_page')), guarded: true },
  { name: '/new_car_coupon_list', page: lazyPage(() => import('../module_newcar/page/new_car_coupon_list_page')), guarded: true },
  { name: '/new_car_order_detail', page: lazyPage(() => import('../module_newcar/page/new_car_order_detail_page')), guarded: true },
  { name: '/search_service_list', page: lazyPage(() => import('../module_maintenance/page/search_service_list_page')) },
  { name: '/news_message_list', page: lazyPage(() => import('../module_news/page/news_message_list_page')), guarded: true },
  { name: '/city_show_list', page: lazyPage(() => import('../module_newcar/page/new_car_city_show_list_page')) },
  { name: '/car_detail', page: lazyPage(() => import('../module_newcar/page/new_car_detail_page')), loadAhead: true },
  { name: '/car_images', page: lazyPage(() => import('../module_newcar/page/new_car_images_list_page')) },
  { name: '/big_images', page: lazyPage(() => import('../module_common/page/common_big_images_page')) },
  { name: '/car_params', page: lazyPage(() => import('../module_newcar/page/new_car_params_page')) },
  { name: '/car_compare', page: lazyPage(() => import('../module_newcar/page/new_car_compare_page')) },
  { name: '/car_compare_detail', page: lazyPage(() => import('../module_newcar/page/new_car_compare_detail_page')), guarded: true },
  { name: '/car_store_list', page: lazyPage(() => import('../module_newcar/page/new_car_store_list_page')) },
  { name: '/car_order_confirm', page: lazyPage(() => import('../module_newcar/page/new_car_order_confirm_page')), guarded: true },
  { name: '/car_order_pay', page: lazyPage(() => import('../module_newcar/page/new_car_order_pay_page')), guarded: true },
  { name: '/car_message_list', page: lazyPage(() => import('../module_newcar/page/new_car_message_list_page')), guarded: true },
  { name: '/setting', page: lazyPage(() => import('../module_person/page/mine_setting_page')), guarded: true },
];

/** Does a route need a login? The table's flags are the one list of guarded routes. */
export function isGuardedRoute(name: string): boolean {
  // The name must match exactly, and a name that is not in the table gives false. For example
  // '/setting' gives true, '/car_list' gives false because its row has no flag, and
  // '/no_such_page' gives false because no row matches.
  return TABLE.some((route) => route.name === name && route.guarded === true);
}

/**
 * One instance serves every guarded route. It gets the lookup function rather than a list of
 * names. It must stay above `routes`, whose mapping runs while the module loads and would throw if
 * this constant were not yet initialised.
 */
export const authMiddleware = new AuthMiddleware(isGuardedRoute);

/**
 * Strips both flags so that the navigator sees only its own fields. '/setting' with `guarded:
 * true` becomes its name and page plus `middlewares: [authMiddleware]`, while '/car_list' with
 * `loadAhead: true` becomes just name and page, with no `middlewares` key at all. `loadAhead` is
 * renamed to `_ahead` only to keep it out of `entry`. A flag added to the table later has to be
 * taken out here as well, or it would pass through to the navigator's entries.
 */
export const routes: RouteEntry[] = TABLE.map(({ guarded, loadAhead: _ahead, ...entry }) => (guarded ? { ...entry, middlewares: [authMiddleware] } : entry));

/** The pages whose code loads ahead of their first opening. */
export const pagesLoadedAhead: LazyPage[] = TABLE.flatMap(({ page, loadAhead }) => (loadAhead && 'preload' in page ? [page as LazyPage] : []));
