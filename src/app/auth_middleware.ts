import type { RouteMiddleware } from '../lib_navigator/navigator';
import { debugLog } from '../lib_utils/log';
import { LoginInfoRepository } from '../module_common/repository/login_info_repository';

/** The routes that need a login, in the order the guard tests them. */
export const GUARDED_ROUTES: readonly string[] = [
  '/setting',
  '/car_message_list',
  '/car_order_pay',
  '/car_order_confirm',
  '/news_message_list',
  '/new_car_order_detail',
  '/new_car_coupon_list',
  '/submit_comment',
  '/my_collection_car',
  '/service_record_list',
  '/pre_sale_order',
  '/apply_refund',
  '/maintenance_order_list',
  '/car_purchase_list',
  '/car_reservation_list',
  '/reservation_list',
  '/pay_result',
  '/equity_detail',
  '/equity_list',
  '/coupon_list',
  '/coupon_detail',
  '/maintenance_book',
  '/service_store_list',
  '/store_comment_list',
  '/comment_list',
  '/store_detail',
  '/project_detail',
  '/news_list',
  '/collection_list',
  '/car_compare_detail',
];

/**
 * Sends a user without a stored login token to the login page. It keeps no
 * state: every navigation reads the stored token afresh, so a login or logout
 * counts from the next navigation on. Only an empty token is refused; whether
 * the gateways still accept it is theirs to say.
 */
export class AuthMiddleware implements RouteMiddleware {
  redirect(routeName: string): string | null {
    debugLog('AuthMiddleware redirect:', routeName);
    if (!GUARDED_ROUTES.includes(routeName)) return null;
    return LoginInfoRepository.getLoginToken() === '' ? '/login' : null;
  }
}
