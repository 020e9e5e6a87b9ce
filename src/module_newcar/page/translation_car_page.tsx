/*
 * Offers shortcuts into the car list and a grid of recommended parallel imports. The shortcuts are
 * fixed: each turns into a filter, to which openList adds the import source before opening the
 * list route. The grid comes from the view model, loaded once the page is ready, and a cell opens
 * the detail route with the record's ids. Both kinds of opening go through the same openOnce.
 */
import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useViewModel } from '../../lib_core/use_view_model';
import { cachedNetworkImageProvider } from '../../lib_image/cache_image';
import { toNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { TextIcon } from '../../lib_ui/text_icon';
import { buildConfig } from '../../module_common/constant/build_config';
import { useOpenOnce } from '../../lib_navigator/open_once';
import hotLeft from '../images/translation_icon_hot_left.png';
import hotRight from '../images/translation_icon_hot_right.png';
import { TranslationCarItem } from '../item/translation_car_item';
import type { CarDetailData } from '../model/good_car_list_model';
import { IMPORT_CAR_SOURCE, TranslationCarPageModel } from '../viewmodel/translation_car_page_model';
import styles from './translation_car_page.module.css';

/** The brand shortcuts: the label as shown, the keyword it searches. */
const BRANDS: readonly [string, string][] = [
  ['  宝马  ', '宝马'],
  ['  奔驰  ', '奔驰'],
  ['  奥迪  ', '奥迪'],
  ['福特', '福特'],
  ['雪弗兰', '雪弗兰'],
];
/**
 * These strings are both the button text and the saleGoodsPrice value sent to the list, so
 * rewording a label changes the filter.
 */
const PRICES = ['50-100万', '100-150万', '150-200万', '200万以上'];
/**
 * Likewise shown and sent as they stand, as carType.
 */
const TYPES = ['轿车', 'SUV', '跑车'];

/** "平行进口车": shortcuts into the parallel-import list by brand, price and body type, and the recommended models. */
export function TranslationCarPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new TranslationCarPageModel(), { onReady: (model) => void model.loadSaleModelPreferWithCustomer() });
  const openOnce = useOpenOnce();

  // carSourceType is written after the spread, so no filter can replace it. The brand "宝马" gives {
  // keyWord: '宝马', carSourceType: IMPORT_CAR_SOURCE }, and the empty filter of "全部>" leaves the
  // source alone, which lists every brand, price and type.
  const openList = (filter: Record<string, string>) => openOnce(() => toNamed('/car_list', { ...filter, carSourceType: IMPORT_CAR_SOURCE }));
  const openDetail = (record: CarDetailData) => {
    // a record without its id opens nothing
    if (!record.saleModelId) return;
    // An absent operatorsId is passed as "", so the detail route receives a string for both ids.
    openOnce(() => toNamed('/car_detail', { saleModelId: record.saleModelId, operatorsId: record.operatorsId ?? '' }));
  };

  // Brand logos are matched by position: the entry at index i of BRANDS takes
  // importBrandLogoUrls[i], so reordering or inserting a brand needs the same change in the
  // configured list. A brand beyond that list gets "" as its address, with the default picture
  // passed alongside. The grid keys carry the row index because a record may lack its saleModelId
  // or share it with another.
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" aria-label="返回" className={styles.back} onClick={() => route.close()}>
          <LeftOutline fontSize={35} />
        </button>
        <h1 className={styles.title}>平行进口车</h1>
      </div>
      <div className={styles.divider} />
      <div className={styles.shortcuts}>
        <div className={styles.brands}>
          {BRANDS.map(([label, keyWord], i) => (
            <TextIcon
              key={keyWord}
              image={cachedNetworkImageProvider(buildConfig.importBrandLogoUrls[i] ?? '', buildConfig.defaultPictureUrl)}
              label={<span className={styles.brandLabel}>{label}</span>}
              width={40}
              height={40}
              gap={0}
              onTap={() => openList({ keyWord })}
            />
          ))}
        </div>
        <div className={styles.chips}>
          {PRICES.map((price) => (
            <button key={price} type="button" className={`${styles.chip} ${styles.priceChip}`} onClick={() => openList({ saleGoodsPrice: price })}>
              {price}
            </button>
          ))}
        </div>
        <div className={styles.chips}>
          {TYPES.map((carType) => (
            <button key={carType} type="button" className={styles.chip} onClick={() => openList({ carType })}>
              {carType}
            </button>
          ))}
          <button type="button" className={styles.chip} onClick={() => openList({})}>
            全部&gt;
          </button>
        </div>
      </div>
      <div className={styles.thickDivider} />
      <div className={styles.heading}>
        <img src={hotLeft} alt="" width={120} />
        <h2 className={styles.headingText}>优选好车</h2>
        <img src={hotRight} alt="" width={120} />
      </div>
      <div className={styles.grid} role="list" aria-label="优选好车">
        {m.records.map((record, i) => (
          <div key={`${record.saleModelId ?? ''}-${i}`} role="listitem">
            <TranslationCarItem record={record} onTap={() => openDetail(record)} />
          </div>
        ))}
      </div>
    </div>
  );
}

export default TranslationCarPage;
