import { getResponse, http, HttpHandler, passthrough, type RequestHandler } from 'msw';

/** A plain absolute path: no wildcard, no parameter, no pattern, no trailing slash. */
const PLAIN_PATH = /^https?:\/\/[A-Za-z0-9.-]+(?::\d+)?(?:\/[A-Za-z0-9._~-]+)+$/;

/** The key of a URL's origin and path as the library's matching compares them: case-blind, one trailing slash ignored. */
const keyOf = (url: string) => url.toLowerCase().replace(/\/$/, '');

/**
 * What every URL a pattern matches starts with: its text before the first
 * parameter or wildcard, without the separators a parameter may take along.
 * An empty text for a pattern that is no absolute URL (it may match anything).
 */
function literalStart(path: string): string {
  const scheme = /^https?:\/\//i.exec(path);
  if (!scheme) return '';
  const rest = path.slice(scheme[0].length);
  const special = rest.search(/[:*?+(){}\\]/);
  return keyOf(path.slice(0, scheme[0].length + (special < 0 ? rest.length : special))).replace(/[/.]+$/, '');
}

/**
 * One handler that answers as `handlers` would, faster. The library tries
 * every handler in turn, and each try reads the cookies and builds the path's
 * pattern anew: with a hundred demo answers a request costs the page tens of
 * milliseconds of its own thread. This one looks up the handlers whose plain
 * path is the request's and those whose pattern starts as the request does,
 * in their order, and lets the library choose among them. No other handler
 * can match the request, so where none of these answers, the request goes
 * out as it is, as it would after the whole list. Handlers put in front of it
 * (a test's own) still come first.
 */
export function indexedHandler(handlers: readonly RequestHandler[]): RequestHandler {
  const byPath = new Map<string, number[]>();
  const patterned: { index: number; start: string }[] = [];
  handlers.forEach((handler, index) => {
    const path = handler instanceof HttpHandler ? handler.info.path : null;
    if (typeof path === 'string' && PLAIN_PATH.test(path)) {
      const key = keyOf(path);
      byPath.set(key, [...(byPath.get(key) ?? []), index]);
    } else {
      patterned.push({ index, start: typeof path === 'string' ? literalStart(path) : '' });
    }
  });
  return http.all('*', async ({ request }) => {
    const url = new URL(request.url);
    const key = keyOf(`${url.origin}${url.pathname}`);
    const candidates = [...(byPath.get(key) ?? []), ...patterned.filter((p) => key.startsWith(p.start)).map((p) => p.index)]
      .sort((a, b) => a - b)
      .map((i) => handlers[i]!);
    return (await getResponse(candidates, request)) ?? passthrough();
  });
}
