import { afterEach } from 'vitest';
import { server } from '../mocks/node';

/** A path pattern ("/a/:pageNo/10") as a test of a URL's path. */
const pathTest = (path: string) => new RegExp(`^/${path.replace(/^\/+/, '').replace(/:[^/]+/g, '[^/]+')}$`);

/**
 * The requests the demo gateway receives during each test of a file, as URLs
 * (the query in the order it was sent). Call it once at the top of a test
 * file; every test starts with an empty log.
 */
export function watchRequests(): { to: (path: string) => URL[]; count: () => number } {
  const seen: URL[] = [];
  server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url)));
  afterEach(() => {
    seen.length = 0;
  });
  return { to: (path) => seen.filter((url) => pathTest(path).test(url.pathname)), count: () => seen.length };
}
