import type { RouteMiddleware } from '../lib_navigator/navigator';
import { debugLog } from '../lib_utils/log';
import { LoginInfoRepository } from '../module_common/repository/login_info_repository';

/**
 * Sends a user without a stored login token to the login page. Which routes
 * it guards comes from the route table's `guarded` flags. It keeps no state:
 * every navigation reads the stored token afresh, so a login or logout counts
 * from the next navigation on. Only an empty token is refused; whether the
 * gateways still accept it is theirs to say.
 */
export class AuthMiddleware implements RouteMiddleware {
  constructor(private readonly isGuarded: (routeName: string) => boolean) {}

  redirect(routeName: string): string | null {
    debugLog('AuthMiddleware redirect:', routeName);
    if (!this.isGuarded(routeName)) return null;
    return LoginInfoRepository.getLoginToken() === '' ? '/login' : null;
  }
}
