/*
 * Runs the message list's page model against a mocked gateway and checks its rows, footer and view
 * state, as well as the requests it sent. Each test starts a session first, then sets up the
 * answers it needs, and only then refreshes the model, because the first refresh reads the buyer's
 * identity before asking for messages. Loads are awaited one after another, since each further
 * page builds on the rows already in.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { ViewState } from '../../lib_core/view_state';
import { navigator } from '../../lib_navigator/navigator';
import { server } from '../../mocks/node';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { carMessage, refusal } from '../../mocks/handlers/newcar_order';
import { BUYER_ID, pathsTo, recordRequests, startLoggedIn } from '../../test/new_car_order_session';
import { findToast } from '../../test/render_app';
import { NewCarMessage } from '../model/new_car_message_list_model';
import { NewCarMessageListPageModel } from './new_car_message_list_page_model';

const MESSAGES = '/api-car-c2m-baseinfo/message/findPage/';
/**
 * ":pageNo" is a path parameter of the mock server, so one handler answers every page and reads
 * the number from the path.
 */
const MESSAGES_URL = at('trade', `${MESSAGES}:pageNo/10`);
const USER_INFO = '/api-auth/oauth/userinfo';

function serveMessages(count: number) {
  server.use(
    http.get(MESSAGES_URL, ({ params }) => {
      const pageNo = Number(params.pageNo);
      const rows = [];
      // With a count of 25, page 3 runs from 21 to 25 and gives five rows; with a count of 10,
      // page 2 would start at 11 and gives none.
      for (let n = (pageNo - 1) * 10 + 1; n <= Math.min(count, pageNo * 10); n += 1) rows.push(carMessage({ id: `m${n}`, relationId: `o${n}` }));
      // The count sent is the total over all pages, not the rows of this page, because the model
      // judges the end of the list by it.
      return HttpResponse.json(envelope(listPayload(rows, count)));
    }),
  );
}

const ids = (m: NewCarMessageListPageModel) => m.messageList.items.map((msg) => msg.id);

describe('NewCarMessageListPageModel', () => {
  afterEach(() => {
    // Listeners stay on the shared server until removed, so they would still fire for the requests
    // of later tests.
    server.events.removeAllListeners();
  });

  it('asks page 1 for the stored customer id and pages on by the count', async () => {
    await startLoggedIn();
    serveMessages(25);
    const sent = recordRequests();
    const m = new NewCarMessageListPageModel();
    await m.refresh();
    await m.messageList.loadMore();
    await m.messageList.loadMore();
    expect(ids(m)).toHaveLength(25);
    expect(m.messageList.footer).toBe('noMore');
    expect(sent.map((s) => [s.path, s.query.get('customerId')])).toEqual([
      [`${MESSAGES}1/10`, BUYER_ID],
      [`${MESSAGES}2/10`, BUYER_ID],
      [`${MESSAGES}3/10`, BUYER_ID],
    ]);
  });

  it('a total of 10 allows one more pull-up, whose empty page ends the list', async () => {
    await startLoggedIn();
    serveMessages(10);
    const m = new NewCarMessageListPageModel();
    await m.refresh();
    // Ten rows of ten do not end the list on page 1, so the footer still offers a pull-up; page 2
    // then comes back empty.
    expect(m.messageList.footer).toBe('more');
    await m.messageList.loadMore();
    expect([ids(m).length, m.messageList.footer]).toEqual([10, 'noMore']);
  });

  it('with nothing stored asks the user information first and never sends an empty customer id', async () => {
    await startLoggedIn(null);
    serveMessages(3);
    const sent = recordRequests();
    await new NewCarMessageListPageModel().refresh();
    // The order matters here: the message request needs the customer id that the user information
    // supplies.
    expect(sent.map((s) => s.path)).toEqual([USER_INFO, `${MESSAGES}1/10`]);
    expect(sent[1].query.get('customerId')).toBe(BUYER_ID);
  });

  it('a refused user information shows the error view and asks for no messages', async () => {
    await startLoggedIn(null);
    server.use(http.get(at('public', USER_INFO), () => HttpResponse.json(refusal('请重新登录'))));
    const sent = recordRequests();
    const m = new NewCarMessageListPageModel();
    await m.refresh();
    expect(m.viewState).toBe(ViewState.error);
    expect(pathsTo(sent, MESSAGES)).toEqual([]);
  });

  it('a refused first page shows its toast and the error view; 重新加载 asks page 1 again', async () => {
    await startLoggedIn();
    // This answer is used up by the first request, so the second refresh reaches the default
    // handler and gets rows.
    server.use(http.get(MESSAGES_URL, () => HttpResponse.json(refusal('查询失败')), { once: true }));
    const sent = recordRequests();
    const m = new NewCarMessageListPageModel();
    await m.refresh();
    await findToast('查询失败');
    expect(m.messageList.body).toBe('error');
    // The identity is already read by now, so this goes straight to page 1.
    await m.refresh();
    expect(m.messageList.body).toBe('rows');
    expect(pathsTo(sent, MESSAGES)).toEqual([`${MESSAGES}1/10`, `${MESSAGES}1/10`]);
  });

  it('a failed page 2 keeps the rows and marks the footer; its retry asks page 2 again', async () => {
    await startLoggedIn();
    serveMessages(13);
    const sent = recordRequests();
    const m = new NewCarMessageListPageModel();
    await m.refresh();
    // Added after page 1 is in, this handler takes precedence over the earlier one for a single
    // request: page 2 fails, and the retry gets rows 11 to 13.
    server.use(http.get(MESSAGES_URL, () => new HttpResponse(null, { status: 500 }), { once: true }));
    await m.messageList.loadMore();
    expect([m.viewState, ids(m).length, m.messageList.footer]).toEqual([ViewState.content, 10, 'failed']);
    await m.messageList.retryLoadMore();
    expect(ids(m)).toHaveLength(13);
    expect(pathsTo(sent, MESSAGES)).toEqual([`${MESSAGES}1/10`, `${MESSAGES}2/10`, `${MESSAGES}2/10`]);
  });

  it('a message opens its order once; one without an order opens nothing', async () => {
    await startLoggedIn();
    const m = new NewCarMessageListPageModel();
    navigator.reset();
    navigator.setRoutes(['/', '/new_car_order_detail'].map((name) => ({ name, page: () => null })), '/');
    // Without a relationId the model returns early, so only the root page remains.
    m.openOrder(NewCarMessage.fromJson({}));
    expect(navigator.pages).toHaveLength(1);
    const message = NewCarMessage.fromJson({ relationId: 'o7' });
    m.openOrder(message);
    // The second tap comes while the order page is still open and must not stack another one.
    m.openOrder(message);
    expect(navigator.pages.map((p) => [p.name, p.arguments])).toEqual([
      ['/', undefined],
      ['/new_car_order_detail', 'o7'],
    ]);
    // Takes the order page off the shared navigator again, inside act so that React updates it
    // causes are flushed.
    act(() => navigator.back());
  });
});
