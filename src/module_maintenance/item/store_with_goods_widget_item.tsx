import type { MouseEvent, ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import { numText } from '../../lib_utils/number_text';
import { navigateToStoreOnMap } from '../../module_common/utils/common_navigation';
import { button } from '../../module_common/widget/common_widgets';
import type { GoodsCatalogModels, StoreWithGoods } from '../model/store_with_goods_model';
import iconNavigation from '../images/icon_navigation.png';
import styles from './store_with_goods_widget_item.module.css';

export interface StoreWithGoodsWidgetItemProps {
  store: StoreWithGoods;
  /** Opens a route with its argument (the page's one-tap opener). */
  open: (route: string, args: unknown) => void;
}

/**
 * How many comments the row claims: the last two digits of "storeUcPartyId"
 * times the whole part of the score (1 without a score); none when the id
 * does not end in two digits.
 */
export function commentCount(store: StoreWithGoods): number | undefined {
  const id = store.storeUcPartyId ?? '';
  const tail = id.slice(-2);
  if (!/^\d{2}$/.test(tail)) return undefined;
  const factor = store.score === undefined ? 1 : Math.trunc(store.score.value);
  return Number(tail) * factor;
}

/** The goods listed in the row: all but the last "moreNum" of them, never fewer than none. */
export function listedGoods(store: StoreWithGoods): GoodsCatalogModels[] {
  const goods = store.goodsCatalogModels ?? [];
  const more = store.moreNum === undefined ? 0 : Math.trunc(store.moreNum.value);
  const shown = Math.min(goods.length, Math.max(0, goods.length - more));
  return goods.slice(0, shown);
}

const inner = (action: () => void) => (e: MouseEvent) => {
  // a tap on a part of the row does not open the store as well
  e.stopPropagation();
  action();
};

/** A store of the service list with the services it sells; a tap opens the store. */
export function StoreWithGoodsWidgetItem({ store, open }: StoreWithGoodsWidgetItemProps): ReactNode {
  const openStore = () => open('/store_detail', { companyId: store.tradeCompanyId ?? '' });
  const count = commentCount(store);
  return (
    <div role="article" aria-label={store.name ?? ''} className={styles.row} onClick={openStore}>
      <div className={styles.top}>
        <_LeftLogoImage store={store} />
        <div className={styles.info}>
          <div className={styles.name}>{store.name ?? ''}</div>
          <div>
            {store.score !== undefined && <span className={styles.score}>{`${numText(store.score)}分`}</span>}
            {count !== undefined && <span className={styles.comments}>{`｜${count}条评论`}</span>}
          </div>
          <div className={styles.address}>{store.address ?? ''}</div>
        </div>
        <div role="button" aria-label="导航" tabIndex={0} className={styles.navigation} onClick={inner(() => navigateToStoreOnMap(store))}>
          <img src={iconNavigation} width={24} height={24} alt="" />
          <span>{store.distance === undefined ? '' : `${numText(store.distance)}km`}</span>
        </div>
      </div>
      {buildChildGoods(store, open)}
      {_hasMoreWidget(store, openStore)}
    </div>
  );
}

/** The store front, with the brand's tag on its corner. */
function _LeftLogoImage({ store }: { store: StoreWithGoods }): ReactNode {
  return (
    <div className={styles.logo}>
      <CacheImage url={store.storeFrontUrl ?? ''} width={82} height={82} />
      {store.brandName !== undefined && <span className={styles.brandTag}>{store.brandName}</span>}
    </div>
  );
}

function buildChildGoods(store: StoreWithGoods, open: StoreWithGoodsWidgetItemProps['open']): ReactNode {
  const goods = listedGoods(store);
  if (goods.length === 0) return null;
  return (
    <div className={styles.goods}>
      {goods.map((item, i) => (
        <div key={item.id ?? i} className={styles.goodsItem}>
          {_goodsItem(item, () => open('/project_detail', { goodsCatalogId: item.goodsCatalogId ?? '', storeName: store.name ?? '' }))}
        </div>
      ))}
    </div>
  );
}

/** One service of the store: its name, "立即购买" and its price. */
function _goodsItem(goods: GoodsCatalogModels, onBuy: () => void): ReactNode {
  return (
    <>
      <div className={styles.goodsLine}>
        <span className={styles.goodsName}>{goods.goodsName ?? ''}</span>
        <span onClick={(e) => e.stopPropagation()}>{button('立即购买', onBuy)}</span>
      </div>
      <div className={styles.unitPrice}>{`¥ ${numText(goods.unitPrice)}`}</div>
    </>
  );
}

/** "更多N个优惠" under the listed goods: it opens the store. */
function _hasMoreWidget(store: StoreWithGoods, openStore: () => void): ReactNode {
  const more = store.moreNum;
  if (more === undefined || !(more.value > 0)) return null;
  return (
    <div role="button" tabIndex={0} className={styles.more} onClick={inner(openStore)}>
      {`更多${numText(more)}个优惠`}
    </div>
  );
}
