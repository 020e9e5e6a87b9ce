import { server } from '../mocks/node';

/** A request the demo gateway received: its path, its query and its body as text. */
export interface SentRequest {
  path: string;
  query: URLSearchParams;
  body: string;
}

/**
 * Records, from now on, every request the demo gateway receives, with its
 * body (read from a copy, so the handler still reads the original). The test
 * file removes the listener after each test (`server.events.removeAllListeners()`).
 */
export function recordSentRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    void request
      .clone()
      .text()
      .then((body) => sent.push({ path: url.pathname, query: url.searchParams, body }));
  });
  return sent;
}
