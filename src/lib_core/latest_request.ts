import type { JsonValue } from './model/json_value';
import { request, type CompletionCallback, type FailureCallback } from './request';

/** One request of a slot; only the slot's latest ticket may apply its answer. */
export interface RequestTicket {
  readonly seq: number;
}

/**
 * Only the latest answer counts: one slot of loads that replace each other (a
 * tab's list, a selection's details, a search, a detail reload). Every request
 * takes a ticket when it starts; an answer or failure that arrives after a
 * newer request of the same slot started is dropped, so a slow old answer can
 * never overwrite what a newer request shows.
 *
 * ```ts
 * private readonly detail = new LatestRequest();
 * loadDetail(id: string) {
 *   return this.detail.request(
 *     () => HttpManager.getRequestDataWithUri(httpsUri(host, PATH, { id })),
 *     (json) => { this.record = DetailBean.fromJson(json).data; this.viewState = ViewState.content; },
 *     printErrorSetErrorState(this),
 *     notifyModelListeners(this),
 *   );
 * }
 * ```
 */
export class LatestRequest {
  private seq = 0;

  /** Starts a request of this slot: every earlier ticket is no longer the latest. */
  begin(): RequestTicket {
    this.seq += 1;
    return { seq: this.seq };
  }

  isLatest(ticket: RequestTicket): boolean {
    return ticket.seq === this.seq;
  }

  /** No request started so far applies its answer (a logout, a selection cleared). */
  drop(): void {
    this.seq += 1;
  }

  /**
   * The common request pattern under the latest-request rule: the answer and
   * failure callbacks run only while this request is the slot's latest; the
   * completion callback runs for every request, so what it ends (a spinner,
   * the loading overlay of its own ticket) always ends.
   */
  request(
    call: () => Promise<JsonValue | null>,
    onAnswer: (json: JsonValue) => void,
    onFailure: FailureCallback,
    onComplete: CompletionCallback,
  ): Promise<void> {
    const ticket = this.begin();
    return request(
      call,
      (json) => {
        if (this.isLatest(ticket)) onAnswer(json);
      },
      (error) => {
        if (this.isLatest(ticket)) onFailure(error);
      },
      onComplete,
    );
  }
}
