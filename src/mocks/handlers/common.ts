import { http, HttpResponse } from 'msw';
import { at } from '../gateway';

/** Answers that serve the shared layer's own checks (kept tiny on purpose). */
export const commonHandlers = [
  http.get(at('public', '/api-auth/demo/ping'), () => HttpResponse.json({ resp_code: 0, resp_msg: 'pong', data: null })),
];
