import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { handlers as demoHandlers } from './handlers';
import { indexedHandler } from './indexed_handler';

const HOST = 'https://gw.demo.test';

/** What a list answers, as text; a request it lets go out as it is reads "passes". */
async function answer(list: RequestHandler[], request: Request): Promise<string> {
  const response = await getResponse(list, request);
  if (response === undefined || response.headers.get('x-msw-intention') === 'passthrough') return 'passes';
  return `${response.status} ${await response.text()}`;
}

const text = (body: string) => () => HttpResponse.text(body);

// a handler with a pattern ahead of a plain one it overlaps, one that lets the request on, one per method
const LIST: RequestHandler[] = [
  http.get(`${HOST}/api/items/:id`, ({ params }) => (params.id === 'first' ? HttpResponse.text('pattern') : undefined)),
  http.get(`${HOST}/api/items/first`, text('plain, after the pattern')),
  http.get(`${HOST}/api/items/second`, text('plain')),
  http.get(`${HOST}/api/list`, () => undefined),
  http.get(`${HOST}/api/list`, text('the second for the path')),
  http.post(`${HOST}/api/save`, text('posted')),
  http.get(`${HOST}/api/save`, text('read')),
  http.all(`${HOST}/files/*`, text('any file')),
];

describe('indexedHandler', () => {
  it.each([
    ['GET', '/api/items/first'],
    ['GET', '/api/items/second'],
    ['GET', '/API/Items/Second'],
    ['GET', '/api/items/second/'],
    ['GET', '/api/items/second?page=2#top'],
    ['GET', '/api/items/third'],
    ['GET', '/api/list'],
    ['POST', '/api/save'],
    ['GET', '/api/save'],
    ['DELETE', '/api/save'],
    ['PUT', '/files/a/b.txt'],
    ['GET', '/api/unknown'],
    ['GET', '/api/items'],
  ])('answers %s %s as the whole list does', async (method, path) => {
    const make = () => new Request(`${HOST}${path}`, { method });
    expect(await answer([indexedHandler(LIST)], make())).toBe(await answer(LIST, make()));
  });

  it('lets a request of another host go out as it is', async () => {
    expect(await answer([indexedHandler(LIST)], new Request('https://elsewhere.test/api/items/second'))).toBe('passes');
  });

  it('answers every GET path of the demo answers as the demo list does', async () => {
    const index = [indexedHandler(demoHandlers)];
    for (const handler of demoHandlers) {
      const info = handler.info as { method?: unknown; path?: unknown };
      if (info.method !== 'GET' || typeof info.path !== 'string') continue;
      const url = info.path.replace(/:[A-Za-z]+/g, '1');
      const make = () => new Request(url, { headers: { Authorization: 'bearer demo-token-13800000000' } });
      expect(await answer(index, make()), url).toBe(await answer(demoHandlers, make()));
    }
  });
});
