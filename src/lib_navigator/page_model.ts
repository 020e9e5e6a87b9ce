import type { BaseChangeNotifierModel } from '../lib_core/base_change_notifier_model';
import { readyAhead } from '../lib_core/use_view_model';

/**
 * How a page makes its view model from its route argument and starts its
 * loads. A route whose page names one has the model made and started as the
 * navigator pushes the page, in the tap's own task, so the requests are on
 * their way while the page renders; the page adopts that model. A page
 * pushed before its code has come makes and starts its own at its first
 * mount, in the same way.
 */
export interface PageModel<M extends BaseChangeNotifierModel> {
  /** Makes the model; starts nothing. */
  create(argument: unknown): M;
  /** Starts the model's loads; runs once per model. */
  ready(model: M, argument: unknown): void;
}

/** A model made and started ahead of its page, with the way that made it. */
export interface StartedModel {
  readonly way: PageModel<BaseChangeNotifierModel>;
  readonly model: BaseChangeNotifierModel;
}

/** Makes and starts a page's model now. */
export function startPageModel<M extends BaseChangeNotifierModel>(way: PageModel<M>, argument: unknown): StartedModel {
  const model = readyAhead(way.create(argument), (m) => way.ready(m, argument));
  return { way: way as unknown as PageModel<BaseChangeNotifierModel>, model };
}
