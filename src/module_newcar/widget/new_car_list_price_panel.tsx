/*
 * Draws the price drop-down of the new car list straight from the page model and keeps no state of
 * its own. The chosen option is read from the conditions under PRICE_KEY, and a tapped one goes to
 * chooseOption under that same key.
 */
import type { ReactNode } from 'react';
import { PRICE_KEY, type NewCarListPageModel } from '../viewmodel/new_car_list_page_model';
import { PRICE_SECTION } from './new_car_list_options';
import { NewCarListCountBar, NewCarListCustomPrice, NewCarListOptionGrid } from './new_car_list_option_grid';
import styles from './new_car_list_panels.module.css';

/** "价格": the price options, the custom range, the count. */
export function NewCarListPricePanel({ model }: { model: NewCarListPageModel }): ReactNode {
  return (
    <div className={styles.dropPanel}>
      <div className={styles.dropBody}>
        <NewCarListOptionGrid section={PRICE_SECTION} value={model.conditions.get(PRICE_KEY)} onChoose={(o) => void model.chooseOption(PRICE_KEY, o)} />
        <NewCarListCustomPrice model={model} />
      </div>
      <NewCarListCountBar count={model.count} />
    </div>
  );
}
