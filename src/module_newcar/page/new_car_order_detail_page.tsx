/*
 * Shows one new-car order on a scrolling page and lets the user cancel it, phone the delivery
 * store or copy the order number. The page builds a view model from the route argument, and the
 * load starts once that model is ready. From then on rendering just reads the model: the order
 * detail fills the rows, the service party fills the store block and the event list fills the
 * tracking block. Taps go the other way, as calls on the same model, which also decides whether
 * cancelling is offered.
 */
import type { ReactNode } from 'react';
import { CheckCircleOutline, EnvironmentOutline, LocationFill, PhoneFill } from 'antd-mobile-icons';
import { useViewModel } from '../../lib_core/use_view_model';
import { CacheImage } from '../../lib_image/cache_image';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { LoadingContainer } from '../../lib_ui/loading_container';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { showAlertDialog } from '../../module_common/widget/alert_dialog';
import { amountOrDash, anyValueText, numberOrDash, orDash } from '../item/order_value_text';
import { NewCarOrderDetailPageModel } from '../viewmodel/new_car_order_detail_page_model';
import styles from './new_car_order_detail_page.module.css';

/**
 * Expects finished text: callers replace missing values and add the ¥ sign before the call,
 * because nothing is checked here. The accent class goes on the value alone, so the label keeps
 * its normal colour.
 */
function row(label: string, value: string, accent = false): ReactNode {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <span className={`${styles.rowValue} ${accent ? styles.accent : ''}`}>{value}</span>
    </div>
  );
}

/**
 * Called inline as band() so that each gap between sections gets its own element.
 */
const band = () => <div className={styles.band} />;

/**
 * Entries appear in the order the model holds them, and the list has to be an array even when
 * there are no events, since it is mapped without a guard. The index serves as key, which is
 * enough because the entries keep no state of their own.
 */
function Events({ m }: { m: NewCarOrderDetailPageModel }): ReactNode {
  return (
    <div className={styles.top} aria-label="订单跟踪记录">
      {m.orderEvents.map((event, i) => (
        <div key={i} className={styles.event}>
          <CheckCircleOutline className={styles.eventMark} />
          <div>
            <div className={styles.eventText}>{event.orderDesc ?? ''}</div>
            <div className={styles.eventTime}>{event.createTime ?? ''}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

function Store({ m }: { m: NewCarOrderDetailPageModel }): ReactNode {
  // May be absent. Name and address then turn into blank text, while the distance goes through
  // numberOrDash. The dial button stays on screen either way, so dialStore can be called with no
  // store loaded.
  const store = m.serviceParty;
  return (
    <section aria-label="交付网点">
      <div className={styles.heading}>交付网点</div>
      <div className={styles.storeName}>{store?.storeName ?? ''}</div>
      <div className={styles.storeAddress}>
        <span className={styles.address}>{store?.address ?? ''}</span>
        <button type="button" className={styles.dial} aria-label="拨打电话" onClick={() => m.dialStore()}>
          <PhoneFill className={styles.mark} />
        </button>
        <EnvironmentOutline className={styles.mark} />
      </div>
      <div className={styles.distance}>
        <LocationFill />
        <span>距您 {numberOrDash(store?.distance)} km</span>
      </div>
    </section>
  );
}

/** "订单详情": one new-car order, with its cancellation. */
export function NewCarOrderDetailPage(): ReactNode {
  const route = usePageRoute();
  // Just a plain string counts as the order id. An argument such as { orderId: 'o1' } fails the
  // typeof test, and the model receives '' instead of the object.
  const m = useViewModel(() => new NewCarOrderDetailPageModel(typeof route.arguments === 'string' ? route.arguments : ''), {
    onReady: (model) => void model.loadData(),
  });
  // Can be missing while this function runs. The rows below are evaluated on each render of the
  // page, before LoadingContainer gets to choose what to show, so each read of d needs its
  // optional chaining.
  const d = m.orderDetail;
  // Hands the model a function that opens the dialog, not an open dialog, so the question appears
  // when the model calls it. The dialog's result goes back to the model, which acts on the answer.
  const cancel = () =>
    void m.cancelWithConfirm(
      () => showAlertDialog({ title: '提示', content: '确定要取消该订单吗？', cancelText: '否', confirmText: '是' }).result,
    );
  // Rebuilt on each render, so the entry goes away as soon as canCancel turns false. The key is
  // there because the element sits in an array.
  const actions = m.canCancel
    ? [
        <span key="cancel" role="button" tabIndex={0} className={styles.cancel} onClick={cancel}>
          取消订单
        </span>,
      ]
    : [];
  // The ¥ sign stands outside the helpers and therefore stays when an amount is missing. Deposit
  // and final payment each appear twice, in the price block and in the tracking block, read from
  // the same fields so that the two agree. m.retry is passed as a bare reference and must work
  // without being called on m, unlike dialStore and copyOrderId.
  return (
    <div className={styles.page}>
      {appBar('订单详情', { onPressed: () => route.close(), actions })}
      <LoadingBody overlay={m.loading}>
        <LoadingContainer viewState={m.viewState} retry={m.retry}>
          <div className={styles.scroll}>
            <Events m={m} />
            <div className={styles.card}>
              <div className={styles.car}>
                <CacheImage className={styles.carPicture} url={d?.vehiclePicUrl ?? ''} fit="fill" width={82} height={60} />
                <span className={styles.carName}>{d?.carModelName ?? ''}</span>
              </div>
              {row('VIN码', orDash(anyValueText(d?.carVin ?? undefined)))}
              {row('外观/内饰', orDash(d?.carColour))}
              {band()}
              {row('定金（下单支付）', `¥ ${amountOrDash(d?.depositAmount)}`)}
              {row('优惠券（下单立减）', `¥ ${numberOrDash(d?.couponValue)}`)}
              {row('尾款（提车支付，减定金）', `¥ ${amountOrDash(d?.endAmount)}`)}
              <div className={styles.divider} />
              {row('全款总花费（裸车+选配+物流）', `¥ ${amountOrDash(d?.saleTotalPrice)}`, true)}
              {band()}
              <Store m={m} />
              {band()}
              <section aria-label="订单信息">
                <div className={styles.strip}>订单信息</div>
                {row('购车人', orDash(d?.buyerName))}
                {row('手机号码', orDash(d?.buyerTel))}
                {row('身份证', orDash(d?.idNumber))}
                <div className={styles.row}>
                  <span>订单号</span>
                  <span className={styles.rowValue}>
                    {orDash(d?.orderId)}｜
                    <span role="button" tabIndex={0} className={styles.copy} onClick={() => void m.copyOrderId()}>
                      {' 复制 '}
                    </span>
                  </span>
                </div>
                {row('下单时间', orDash(d?.createTime))}
                {row('订单类型', orDash(d?.orderTypeDesc))}
              </section>
              {band()}
              <section aria-label="订单跟踪">
                <div className={styles.strip}>订单跟踪</div>
                {row('定金金额', `¥ ${amountOrDash(d?.depositAmount)}`)}
                {row('支付渠道', orDash(d?.depositPayMethodDesc))}
                {row('支付时间', orDash(d?.depositPayTime))}
                <div className={styles.divider} />
                {row('尾款金额', `¥ ${amountOrDash(d?.endAmount)}`)}
                {row('支付渠道', orDash(anyValueText(d?.endPayMethodDesc ?? undefined)))}
                {row('支付时间', orDash(anyValueText(d?.endPayTime ?? undefined)))}
              </section>
            </div>
          </div>
        </LoadingContainer>
      </LoadingBody>
    </div>
  );
}

export default NewCarOrderDetailPage;
