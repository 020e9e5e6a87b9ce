import type { RequestHandler } from 'msw';

export const cityHandlers: RequestHandler[] = [];
