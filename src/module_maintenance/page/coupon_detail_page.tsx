/*
 * Loads one coupon by the id found in the route arguments and draws it as a header above a column
 * of label rows. The view model holds the answer and the view state, and the text helpers turn the
 * detail into strings. They accept an undefined detail too, so the same markup serves a page that
 * has no coupon.
 */
import { useState, type ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { LoadingContainer } from '../../lib_ui/loading_container';
import type { CouponDetail } from '../model/coupon_detail_model';
import { CouponDetailPageModel, couponIdOf } from '../viewmodel/coupon_detail_page_model';
import { buildStrToStr, detailKindText, detailValidity, showsYuan, ticketInfo, ticketValue } from '../viewmodel/coupon_texts';
import styles from './coupon_detail_page.module.css';

/** "Velko券详情": one coupon's value, condition, validity, where it applies, its kind and its description. */
export function CouponDetailPage(): ReactNode {
  const route = usePageRoute();
  // The lazy initial state reads the id once per mount, so the first load and every retry ask for
  // the same coupon.
  const [couponId] = useState(() => couponIdOf(route.arguments));
  const m = useViewModel(() => new CouponDetailPageModel(), { onReady: (model) => void model.loadCouponData(couponId) });
  const detail = m.couponDetail;
  return (
    <div className={styles.page}>
      {appBar('Velko券详情', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <LoadingContainer viewState={m.viewState} retry={() => void m.loadCouponData(couponId)}>
          <div className={styles.scroll}>
            {header(detail)}
            {buildRow('有效期:', detailValidity(detail))}
            {buildRow('城市范围:', buildStrToStr(detail?.rangeAreaNames))}
            {buildRow('适用门店:', buildStrToStr(detail?.rangeStoreNames))}
            {buildRow('商品分类:', buildStrToStr(detail?.rangeCategoryNames))}
            {buildRow('券类型:', detailKindText(detail))}
            {buildRow('详细说明:', detail?.couponModelDesc ?? '')}
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}

/**
 * The left side stacks name and condition, the right side shows the value. An empty condition
 * drops its span, and the "¥" is a span of its own because a discount such as 8.5折 goes without
 * it.
 */
function header(detail: CouponDetail | undefined): ReactNode {
  const info = ticketInfo(detail);
  return (
    <div className={styles.header} data-testid="coupon-header">
      <div className={styles.headerLeft}>
        <span className={styles.name}>{detail?.modelName ?? ''}</span>
        {info !== '' && <span className={styles.info}>{info}</span>}
      </div>
      <div className={styles.rule} />
      <div className={styles.headerRight}>
        {showsYuan(detail) && <span className={styles.yuan}>¥</span>}
        <span className={styles.value}>{ticketValue(detail)}</span>
      </div>
    </div>
  );
}

/**
 * The group role with the label as its name ties the two spans together for assistive technology.
 * An empty value still draws the row with its label.
 */
function buildRow(label: string, value: string): ReactNode {
  return (
    <div className={styles.row} role="group" aria-label={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

export default CouponDetailPage;
