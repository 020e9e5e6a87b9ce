/*
 * Shows what a new-car order costs and takes its deposit through WeChat, then turns into the
 * success page in place. The order id comes out of the route argument into a view model, which
 * loads the order and supplies amounts already formatted as text. One flag, isPaid, drives the
 * whole change of look: title, deposit label, the two payment cards and the meaning of the bottom
 * button. No second route is opened for the paid state.
 */
import type { ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useViewModel } from '../../lib_core/use_view_model';
import { offAllNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { LoadingContainer } from '../../lib_ui/loading_container';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import wechatIcon from '../../module_common/assets/images/icon_wechat.svg';
import { button } from '../../module_common/widget/common_widgets';
import { NewCarOrderPayPageModel, orderIdOfArgument } from '../viewmodel/new_car_order_pay_page_model';
import styles from './new_car_order_pay_page.module.css';

/**
 * The line feed shows as a break only if the note's style preserves white space; otherwise HTML
 * folds it into a space.
 */
const DEPOSIT_NOTE = '温馨提示\n定金可抵扣购车款首付，若方案不满意，定金随时可退';

/** A label on the left and its value right-aligned; `accent` colours the whole line or only the value. */
function orderItem(label: string, value: string, accent: 'line' | 'value' | 'none' = 'none'): ReactNode {
  // With 'line' the class sits on the outer element and covers label and value, as for the deposit
  // row of the order card. With 'value' the label stays plain, as in the deposit card.
  return (
    <div className={`${styles.line} ${accent === 'line' ? styles.accent : ''}`}>
      <span>{label}</span>
      <span className={`${styles.value} ${accent === 'value' ? styles.accent : ''}`}>{value}</span>
    </div>
  );
}

/** "订单支付": what a new-car order costs, and its deposit paid through WeChat; "支付成功" once paid. */
export function NewCarOrderPayPage(): ReactNode {
  const route = usePageRoute();
  // The argument is unpacked by orderIdOfArgument, so callers pass an object such as { orderId:
  // 'o1' }. start runs once the model is ready, not during rendering.
  const m = useViewModel(() => new NewCarOrderPayPageModel(orderIdOfArgument(route.arguments)), { onReady: (model) => model.start() });
  const info = m.payInfo;
  // Read without optional chaining, unlike info, so the model has to supply this object even
  // before an order has loaded. Its texts carry sign and currency already, for example -¥1000.00
  // for a coupon, and are printed unchanged.
  const amounts = m.amounts;
  // Checks isPaid at the moment of the tap. Once paid, offAllNamed leaves just the home frame, so
  // going back cannot return to this order; the arrow in the app bar merely closes this page.
  const onButton = () => {
    if (m.isPaid) offAllNamed('/');
    else void m.pay();
  };
  // Both payment cards disappear once the deposit is paid, while the order card stays with its
  // deposit row relabelled. The WeChat picture has an empty alt because the method's name stands
  // beside it as text.
  return (
    <div className={styles.page}>
      {appBar(m.isPaid ? '支付成功' : '订单支付', { onPressed: () => route.close() })}
      <LoadingBody overlay={m.loading}>
        <LoadingContainer viewState={m.viewState} retry={m.retry}>
          <div className={styles.content}>
            <div className={styles.cards}>
              <section className={styles.card} aria-label="订单信息">
                {orderItem('订单号', info?.orderNo ?? '')}
                {orderItem('车款型号', info?.carModelName ?? '')}
                {orderItem('订单金额', amounts.saleTotalPrice)}
                {orderItem('汽车售价', amounts.saleGoodsPrice)}
                {orderItem('选配项目', amounts.totalItemCharge)}
                {orderItem('物流费用', amounts.logisticsCharge)}
                {orderItem('服务费', amounts.serviceCharge)}
                <div className={styles.divider} />
                {orderItem('优惠券（下单立减）', amounts.couponValue)}
                {orderItem('订单总金额', amounts.orderTotal)}
                {orderItem(m.isPaid ? '已付定金' : '需付定金', amounts.depositCharge, 'line')}
              </section>
              {!m.isPaid && (
                <section className={styles.card} aria-label="支付定金">
                  <div className={styles.heading}>支付定金</div>
                  {orderItem('定金', amounts.depositCharge, 'value')}
                  <div className={styles.note}>{DEPOSIT_NOTE}</div>
                </section>
              )}
              {!m.isPaid && (
                <section className={styles.card} aria-label="请选择支付方式">
                  <div className={styles.heading}>请选择支付方式</div>
                  <div className={styles.divider} />
                  <div className={styles.method}>
                    <img src={wechatIcon} width={30} height={30} alt="" />
                    <span className={styles.methodName}>微信支付</span>
                    <CheckCircleFill className={styles.check} aria-label="已选择" />
                  </div>
                </section>
              )}
            </div>
            <div className={styles.bar}>{button(m.isPaid ? '返回首页' : '立即支付', onButton, { className: styles.payButton })}</div>
          </div>
        </LoadingContainer>
      </LoadingBody>
    </div>
  );
}

export default NewCarOrderPayPage;
