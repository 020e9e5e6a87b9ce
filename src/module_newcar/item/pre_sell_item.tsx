import type { ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import { numText } from '../../lib_utils/number_text';
import type { PreSellModel } from '../model/pre_sell_list_model';
import styles from './pre_sell_item.module.css';

/** "2025-06-01 00:00:00" → "06-01": month and day of a text that begins with the date; "" for any other text. */
export function preSaleDate(text: string | undefined): string {
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}/.test(text)) return '';
  return text.slice(5, 10);
}

/** The pre-sale page of the company's web pages for one pre-sale model; every value percent-encoded, absent ones as "". */
export function preSellDetailUrl(customerWebBaseUrl: string, model: PreSellModel): string {
  const value = (v: string | undefined) => encodeURIComponent(v ?? '');
  return (
    `${customerWebBaseUrl}/#/sellCarDetail?saleModelId=${value(model.saleModelId)}` +
    `&manufactorId=${value(model.manufactorId)}` +
    `&manufactorName=${value(model.manufactorName)}` +
    `&manufactorPhone=${value(model.manufactorPhone)}` +
    `&operatorsId=${value(model.operatorsId)}` +
    `&operatorsName=${value(model.operatorsName)}` +
    `&carSourcePayType=${value(numText(model.carSourcePayType))}`
  );
}

/** One pre-sale card: the activity's picture, title and sale period. */
export function PreSellItem({ model, onTap }: { model: PreSellModel; onTap: (model: PreSellModel) => void }): ReactNode {
  return (
    <div role="button" tabIndex={0} className={styles.card} onClick={() => onTap(model)}>
      <CacheImage url={model.activityPicUrl ?? ''} fit="cover" width={120} height={70} className={styles.picture} />
      <div className={styles.title}>{model.activityTitle ?? ''}</div>
      <div className={styles.period}>
        <span>预售开启时间：</span>
        <span className={styles.dates}>
          {preSaleDate(model.startTime)}~{preSaleDate(model.endTime)}
        </span>
      </div>
    </div>
  );
}
