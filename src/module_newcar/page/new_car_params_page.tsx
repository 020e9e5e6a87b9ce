/*
 * Shows the parameters of one car model as a single flat list. The id is taken from the route's
 * arguments, the view model loads the items for it, and the loading container switches between the
 * list and its other views by the model's state. First load and retry use the same id.
 */
import { useState, type ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { LoadingContainer } from '../../lib_ui/loading_container';
import type { ParamItem } from '../model/new_car_params_list_model';
import { NewCarParamsPageModel } from '../viewmodel/new_car_params_page_model';
import styles from './new_car_params_page.module.css';

/** The route's "saleModelId" (the car model's id), "" when missing or not a text. */
function modelIdOf(argument: unknown): string {
  // typeof null is also 'object', so null needs its own check before the property is read. An
  // argument of { saleModelId: 7 } gives '', because the number is not converted.
  const value = typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>).saleModelId : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * Headings and parameters arrive mixed in one list, and isHeading alone decides which fields of an
 * item are drawn.
 */
function ParamLine({ item }: { item: ParamItem }): ReactNode {
  if (item.isHeading) {
    return (
      <div role="heading" aria-level={2} className={styles.heading}>
        {item.groupName}
      </div>
    );
  }
  return (
    <div role="listitem" className={styles.line}>
      <div className={styles.row}>
        <span className={styles.name}>{item.paramName}</span>
        <span className={styles.value}>{item.paramValue}</span>
      </div>
      <div className={styles.divider} />
    </div>
  );
}

/** "参数配置": every parameter of one car model, under its group's heading. */
export function NewCarParamsPage(): ReactNode {
  const route = usePageRoute();
  // The initializer runs on the first render only, so a retry asks for the model the page was
  // opened with.
  const [modelId] = useState(() => modelIdOf(route.arguments));
  const m = useViewModel(() => new NewCarParamsPageModel(), { onReady: (model) => void model.loadDetail(modelId) });
  return (
    <div className={styles.page}>
      {appBar('参数配置', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <LoadingContainer viewState={m.viewState} retry={() => void m.loadDetail(modelId)}>
          <div role="list" aria-label="参数配置" className={styles.list}>
            {m.items.map((item, i) => (
              <ParamLine key={i} item={item} />
            ))}
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}

export default NewCarParamsPage;
