import type { RequestHandler } from 'msw';

export const webHandlers: RequestHandler[] = [];
