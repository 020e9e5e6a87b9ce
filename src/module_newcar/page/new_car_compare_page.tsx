/*
 * Connects the basket state to the pages around it: the car picker hands cars in, and the
 * comparison receives the chosen ids. The state decides what is chosen, what may be compared and
 * what each route is given, and the page draws it. Both navigations go through the same openOnce,
 * so a second tap does not open a page twice.
 */
import { useCallback, type ReactNode } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { useViewModel } from '../../lib_core/use_view_model';
import { toNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { numText } from '../../lib_utils/number_text';
import { useOpenOnce } from '../../lib_navigator/open_once';
import { CompareCarWidgetItem } from '../item/compare_car_widget_item';
import { NewCarComparePageState } from '../viewmodel/new_car_compare_page_state';
import styles from './new_car_compare_page.module.css';

/**
 * "车型对比", the comparison basket: the model that opened it and the models
 * added from the car picker; the chosen ones, in the order of choosing, go
 * to the comparison.
 */
export function NewCarComparePage(): ReactNode {
  const route = usePageRoute();
  const basket = useViewModel(() => new NewCarComparePageState(route.arguments));
  const openOnce = useOpenOnce();

  const addCars = useCallback(
    () =>
      openOnce(async () => {
        // Waits until the picker closes; left by back, it gives undefined, and addPicked has to
        // take that as no cars.
        const picked = await toNamed('/car_list', basket.pickerArgument());
        // only while the basket is still open
        if (!basket.disposed) basket.addPicked(picked);
      }),
    [openOnce, basket],
  );

  const startCompare = () => {
    // The dimmed button is not disabled, so the click still arrives and has to be stopped here.
    if (!basket.canCompare) return;
    openOnce(() => toNamed('/car_compare_detail', basket.compareArgument()));
  };

  // The number shows from one chosen model on, while starting depends on canCompare: with one
  // chosen the button reads "开始对比(1)" and stays dim.
  const count = basket.selectedCount;
  const selectAll = (
    <button key="all" type="button" className={styles.selectAll} onClick={() => basket.selectAll()}>
      全选
    </button>
  );

  return (
    <div className={styles.page}>
      {appBar('车型对比', { onPressed: () => route.close(), actions: [selectAll] })}
      <div className={styles.scroll}>
        <button type="button" className={styles.add} onClick={addCars}>
          <AddOutline aria-hidden="true" />
          添加车型
        </button>
        <div role="group" aria-label="对比车型">
          {basket.carList.map((car, i) => (
            <CompareCarWidgetItem key={`${i}-${car.saleModelId ?? ''}`} car={car} onTap={() => basket.toggle(car)} />
          ))}
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={count > 0 ? styles.delete : `${styles.delete} ${styles.deleteDim}`} onClick={() => basket.deleteSelected()}>
          删除
        </button>
        <button type="button" className={basket.canCompare ? styles.start : `${styles.start} ${styles.startDim}`} onClick={startCompare}>
          {count > 0 ? `开始对比(${numText(count)})` : '开始对比'}
        </button>
      </div>
    </div>
  );
}

export default NewCarComparePage;
