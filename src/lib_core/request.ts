import { debugLog } from '../lib_utils/log';
import type { BaseChangeNotifierModel } from './base_change_notifier_model';
import type { LoadingTicket } from './loading_overlay';
import type { JsonValue } from './model/json_value';
import { ViewState } from './view_state';

export type FailureCallback = (error: unknown) => void;
export type CompletionCallback = () => void;

export class NoAnswerError extends Error {
  constructor() {
    super('the request answered nothing');
    this.name = 'NoAnswerError';
  }
}

/**
 * The common request pattern: run the call, hand a decoded answer to the
 * handler, send every failure (no answer, an unexpected shape, a throwing
 * handler) to the failure callback and always finish with the completion
 * callback. Nothing is thrown to the caller.
 */
export async function request(
  call: () => Promise<JsonValue | null>,
  onAnswer: (json: JsonValue) => void,
  onFailure: FailureCallback,
  onComplete: CompletionCallback,
): Promise<void> {
  try {
    const json = await call();
    if (json === null) throw new NoAnswerError();
    onAnswer(json);
  } catch (error) {
    try {
      onFailure(error);
    } catch (inner) {
      debugLog('failure callback failed:', String(inner));
    }
  } finally {
    onComplete();
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export const printRequestError =
  (_model?: BaseChangeNotifierModel): FailureCallback =>
  (error) => {
    debugLog(errorText(error));
  };

export const printErrorSetErrorState =
  (model: BaseChangeNotifierModel): FailureCallback =>
  (error) => {
    debugLog(errorText(error));
    model.viewState = ViewState.error;
  };

export const notifyModelListeners =
  (model: BaseChangeNotifierModel): CompletionCallback =>
  () =>
    model.notifyListeners();

export const notifyModelListenersBlock = notifyModelListeners;

/**
 * Notifies, then ends the overlay ticket that this request took when it
 * showed the page's loading overlay (`model.loading.show()`): the overlay goes
 * only if no newer request has shown it since.
 */
export const notifyAndDismissLoading =
  (model: BaseChangeNotifierModel, ticket: LoadingTicket): CompletionCallback =>
  () => {
    model.notifyListeners();
    model.loading.hide(ticket);
  };
