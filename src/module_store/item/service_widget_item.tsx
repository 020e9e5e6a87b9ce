import type { ReactNode } from 'react';
import { cacheImage } from '../../lib_image/cache_image';
import { toNamed } from '../../lib_navigator/navigator';
import { dec, twoDecimals } from '../../lib_utils/decimal_util';
import { numText } from '../../lib_utils/number_text';
import { button } from '../../module_common/widget/common_widgets';
import type { SaasGoods, StoreServiceContent } from '../model/store_service_content_model';
import { SectionRowFrame } from './section_row_frame';
import styles from './store_detail_rows.module.css';

/** A goods chip's text: name/style, two blanks, "x" and the quantity as the gateway wrote it. */
export function goodsChipText(goods: SaasGoods): string {
  return `${goods.name ?? ''}/${goods.goodsStyle ?? ''}  x${numText(goods.quantity)}`;
}

/** One chip per part or material of a service, in list order. */
export function buildGoodsView(goods: readonly SaasGoods[]): ReactNode[] {
  return goods.map((g, i) => (
    <span key={i} className={styles.chip}>
      {goodsChipText(g)}
    </span>
  ));
}

/** Opens a service's project page; a service without its catalogue id opens nothing. */
export function openService(service: StoreServiceContent, storeName: string): Promise<unknown> {
  if (service.goodsCatalogId === undefined) return Promise.resolve();
  return toNamed('/project_detail', { goodsCatalogId: service.goodsCatalogId, storeName });
}

export interface ServiceWidgetItemProps {
  service: StoreServiceContent;
  storeName: string;
  index: number;
  lastIndex: number;
  hasMore: boolean;
  onLoadMore: () => void;
  /** runs the tap's opening under the page's open-once guard */
  open: (opening: () => Promise<unknown>) => void;
}

/** One service of the store page, with the parts and materials it includes. */
export function ServiceWidgetItem({ service, storeName, index, lastIndex, hasMore, onLoadMore, open }: ServiceWidgetItemProps): ReactNode {
  const tap = () => open(() => openService(service, storeName));
  const goods = service.saasGoods ?? [];
  return (
    <SectionRowFrame index={index} lastIndex={lastIndex} hasMore={hasMore} roundLastRow onLoadMore={onLoadMore}>
      <div className={styles.content} onClick={tap}>
        <div className={styles.line}>
          <div className={styles.picture}>{cacheImage(service.imageUrl ?? '', 'cover', 80, 80)}</div>
          <div className={styles.texts}>
            <div className={styles.title}>{service.title ?? ''}</div>
            <div className={styles.secondary}>
              市场价：<span className={styles.struck}>¥{twoDecimals(dec(service.marketPrice))}</span>
            </div>
            <div className={styles.price}>
              <span className={styles.yuan}>¥</span>
              {twoDecimals(dec(service.unitPrice))}
            </div>
          </div>
          {button('购买', () => undefined, { className: styles.buy })}
        </div>
        {goods.length > 0 && <div className={styles.goods}>{buildGoodsView(goods)}</div>}
      </div>
    </SectionRowFrame>
  );
}
