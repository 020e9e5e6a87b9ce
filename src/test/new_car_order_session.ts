import { encodeJson } from '../lib_core/model/json_value';
import { server } from '../mocks/node';
import { demoToken } from '../mocks/handlers/login';
import { userInfoAnswer } from '../mocks/samples/user_info';
import { startApp } from './app_state';

export const PHONE = '13800138000';
export const BUYER_ID = `u-${PHONE}`;

/** One request the demo gateway received. */
export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
}

/** Every request sent from now on, in order (the test's `afterEach` removes the listener). */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    sent.push({ method: request.method, path: url.pathname, query: url.searchParams });
  });
  return sent;
}

/** The paths of the requests to one endpoint (a path prefix). */
export const pathsTo = (sent: SentRequest[], prefix: string) => sent.filter((s) => s.path.startsWith(prefix)).map((s) => s.path);

/**
 * A logged-in start: the demo token of the phone and, unless `userInfo` says
 * otherwise, the stored user information of that phone.
 */
export function startLoggedIn(userInfo: string | null = encodeJson(userInfoAnswer(PHONE)), more: Record<string, string | boolean> = {}) {
  return startApp({
    login_token: demoToken(PHONE),
    login_token_type: 'bearer',
    login_mobile: PHONE,
    ...(userInfo === null ? {} : { ' buy_car_user_info': userInfo }),
    ...more,
  });
}
