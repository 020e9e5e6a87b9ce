import type { ReactNode } from 'react';
import { IndexBar } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { groupRuns } from '../../module_common/utils/index_bar_util';
import type { BrandBean } from '../model/car_brand_list_model';
import type { NewCarListPageModel } from '../viewmodel/new_car_list_page_model';
import { NewCarListCountBar } from './new_car_list_option_grid';
import styles from './new_car_list_panels.module.css';

/** "品牌": the brands by pinyin letter with sticky group headers and the index bar, then the count. */
export function NewCarListBrandPanel({ model }: { model: NewCarListPageModel }): ReactNode {
  const groups = groupRuns(model.brands);
  return (
    <div className={styles.brandPanel}>
      <IndexBar className={styles.brandIndex}>
        {groups.map((group, g) => (
          <IndexBar.Panel
            key={`${group.tag}-${g}`}
            index={group.tag}
            brief={<span aria-label={`索引${group.tag}`}>{group.tag}</span>}
            title={getSusItem(group.tag)}
          >
            {group.entries.map((brand, i) => getListItem(brand, i, () => void model.tapBrand(brand)))}
          </IndexBar.Panel>
        ))}
      </IndexBar>
      <NewCarListCountBar count={model.count} onStrip />
    </div>
  );
}

/** A group header: its tag on a light grey strip. */
function getSusItem(tag: string): ReactNode {
  return (
    <span role="heading" aria-level={3} className={styles.brandHeader}>
      {tag}
    </span>
  );
}

/** A brand row: its check circle and its name; the whole row takes the tap. */
function getListItem(brand: BrandBean, i: number, onTap: () => void): ReactNode {
  const checked = brand.isChecked === true;
  return (
    <div key={i} role="checkbox" aria-checked={checked} tabIndex={0} className={styles.brandRow} onClick={onTap}>
      <span aria-hidden="true" className={[styles.checkCircle, checked ? styles.checked : ''].filter(Boolean).join(' ')}>
        {checked && <CheckOutline />}
      </span>
      <span>{brand.logoName ?? ''}</span>
    </div>
  );
}
