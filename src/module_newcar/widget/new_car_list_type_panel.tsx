/*
 * Draws the body-type drop-down from the page model without any state of its own. Reading the
 * chosen type and storing a tapped one both go through CAR_TYPE_KEY, so the two must keep using
 * the same key.
 */
import type { ReactNode } from 'react';
import { CAR_TYPE_KEY, type NewCarListPageModel } from '../viewmodel/new_car_list_page_model';
import { NewCarListCountBar, NewCarListTypeGrid } from './new_car_list_option_grid';
import styles from './new_car_list_panels.module.css';

/** "类型": the body types with their icons, the count. */
export function NewCarListTypePanel({ model }: { model: NewCarListPageModel }): ReactNode {
  return (
    <div className={styles.dropPanel}>
      <div className={styles.dropBody}>
        <NewCarListTypeGrid value={model.conditions.get(CAR_TYPE_KEY)} onChoose={(t) => void model.chooseOption(CAR_TYPE_KEY, t)} />
      </div>
      <NewCarListCountBar count={model.count} />
    </div>
  );
}
