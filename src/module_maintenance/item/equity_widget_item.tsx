import type { MouseEvent, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { QRCodeSVG } from 'qrcode.react';
import { CacheImage } from '../../lib_image/cache_image';
import { numText } from '../../lib_utils/number_text';
import passedStamp from '../images/coupon_icon_ispassed.svg';
import usedStamp from '../images/coupon_icon_isused.svg';
import notEffectStamp from '../images/equity_icon_not_effect.svg';
import notWriteOffStamp from '../images/equity_icon_not_writeoff.svg';
import type { Equity, EquityDetails } from '../model/equity_list_model';
import { equityValidity, storeLine } from '../viewmodel/equity_texts';
import styles from './equity_widget_item.module.css';

export interface EquityWidgetItemProps {
  equity: Equity;
  /** the list's tab when the row was built: "ok" usable, else not usable */
  status: string;
  /** a tap on the write-off code, with the code's text */
  onQrTap: (text: string) => void;
  /** opens a page the row leads to: the benefit detail or the stores that accept it */
  onOpen: (route: string, argument: string) => void;
}

/** The stamps of a package's status, by its integer value (absent counts as 1). */
const STAMPS: Record<number, { src: string; alt: string }> = {
  2: { src: usedStamp, alt: '已使用' },
  3: { src: passedStamp, alt: '已过期' },
  0: { src: notEffectStamp, alt: '未生效' },
  1: { src: notWriteOffStamp, alt: '未核销' },
};

/** The stamp of a package status; none for a value without one (a decimal such as 2.0 included). */
export function _itemStatusImg(equity: Equity): { src: string; alt: string } | undefined {
  const status = equity.status;
  if (status === undefined) return STAMPS[1];
  return status.isInteger ? STAMPS[status.value] : undefined;
}

const stop = (e: MouseEvent, then: () => void) => {
  e.stopPropagation();
  then();
};

/** A benefit package: its first detail's uses, validity and stores, with the write-off code on the usable tab. */
export function EquityWidgetItem({ equity, status, onQrTap, onOpen }: EquityWidgetItemProps): ReactNode {
  const detail = equity.equityDetails?.[0];
  return status === 'ok' ? usableCard(equity, detail, onQrTap, onOpen) : spentCard(equity, detail);
}

function usableCard(equity: Equity, d: EquityDetails | undefined, onQrTap: (text: string) => void, onOpen: (route: string, argument: string) => void): ReactNode {
  const code = d?.id ?? '不可用';
  // without the detail's id (or its goods id) there is nothing to open
  const openDetail = () => d?.id && onOpen('/equity_detail', d.id);
  const openStores = () => d?.goodsId && onOpen('/service_store_list', d.goodsId);
  return (
    <div role="button" tabIndex={0} aria-label={equity.goodsTitle ?? ''} className={styles.card} onClick={openDetail}>
      <div className={styles.title}>{equity.goodsTitle ?? ''}</div>
      <div className={styles.divider} />
      <div className={styles.middle}>
        <CacheImage url={d?.imageUrl ?? ''} width={82} height={82} className={styles.picture} />
        <span className={styles.remain}>
          剩余<span className={styles.accent}>{numText(d?.availableNum)}</span>次
        </span>
        <button type="button" aria-label="核销码" className={styles.qr} onClick={(e) => stop(e, () => onQrTap(code))}>
          <QRCodeSVG value={code} size={80} />
        </button>
      </div>
      <div className={styles.validity}>{equityValidity(d)}</div>
      <div className={styles.divider} />
      <div role="button" tabIndex={0} className={styles.stores} onClick={(e) => stop(e, openStores)}>
        <span>{storeLine(d)}</span>
        <RightOutline aria-hidden="true" />
      </div>
    </div>
  );
}

function spentCard(equity: Equity, d: EquityDetails | undefined): ReactNode {
  const stamp = _itemStatusImg(equity);
  return (
    <div className={styles.spent} role="group" aria-label={equity.goodsTitle ?? ''}>
      <div className={styles.title}>{equity.goodsTitle ?? ''}</div>
      <div className={styles.accent}>{`剩余${numText(d?.availableNum)}次`}</div>
      <div className={styles.counts}>
        共<span className={styles.accent}>{numText(d?.totalNum)}</span>次{'    '}已用<span className={styles.accent}>{numText(d?.usedNum)}</span>次
      </div>
      <div className={styles.divider} />
      <div className={styles.bottom}>
        <span>{equityValidity(d)}</span>
        <span>{`共${numText(d?.storeEquityCount)}家服务门店`}</span>
      </div>
      {stamp && <img className={styles.stamp} src={stamp.src} width={80} height={80} alt={stamp.alt} />}
    </div>
  );
}
