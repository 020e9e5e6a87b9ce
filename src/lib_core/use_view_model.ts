import { useState } from 'react';
import type { BaseChangeNotifierModel } from './base_change_notifier_model';

/** One view model per page instance, created at the page's first build. */
export function useViewModel<M extends BaseChangeNotifierModel>(create: () => M): M {
  const [model] = useState(create);
  return model;
}
