/*
 * Draws the payment of one order in two states over a single view model: first the amount with
 * WeChat Pay as the one, already ticked method, then the summary of the paid order. The model is
 * built from the route's argument, and its ready hook asks for the WeChat parameters before the
 * pay button calls `openWxPay` on the same model. The page holds no state of its own: `m.paid`
 * alone decides which half `_buildBody` returns. The order fields are read with fallbacks, because
 * `m.orderDetail` can be undefined when the second half is drawn.
 */
import type { ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import type { JsonValue } from '../../lib_core/model/json_value';
import { JsonNumber } from '../../lib_core/model/json_number';
import { useViewModel } from '../../lib_core/use_view_model';
import { lineClass, OrderGoodsRow } from '../widget/order_goods_row';
import { offAllNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { numText } from '../../lib_utils/number_text';
import wechatIcon from '../../module_common/assets/images/icon_wechat.svg';
import { button } from '../../module_common/widget/common_widgets';
import type { OrderDetail } from '../model/order_detail_model';
import { PayResultPageModel } from '../viewmodel/pay_result_page_model';
import styles from './pay_result_page.module.css';

/** A value the server may send in any form, as text: "" for anything but a text or a number. */
function anyText(value: JsonValue | undefined): string {
  // A text passes through unchanged, so an empty one stays empty and is not told apart from a
  // missing value.
  if (typeof value === 'string') return value;
  // Numbers are recognised by their `JsonNumber` wrapper, not by `typeof`; null, booleans, lists
  // and undefined fall through to "".
  if (value instanceof JsonNumber) return numText(value);
  return '';
}

/** "Velko券" of the paid order: "无" without a coupon amount. */
function couponText(order: OrderDetail | undefined): string {
  // Without an order the chain yields undefined, so the row already reads "无" while there is no
  // order detail.
  const money = order?.couponMoney;
  // The zero test looks at the wrapped `value`; the wrapper itself is an object and would never
  // equal 0.
  if (money === undefined || money.value === 0) return '无';
  return `-${numText(money)}`;
}

/**
 * "支付": pays a saved service order through WeChat Pay; after the payment
 * it shows the paid order ("支付结果") and "返回首页" starts the app anew.
 */
export function PayResultPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new PayResultPageModel(route.arguments), { onReady: _onModelInit });
  return (
    <div className={styles.page}>
      {appBar(m.pageTitle, { onPressed: () => route.close() })}
      {_buildBody(m)}
    </div>
  );
}

function _onModelInit(model: PayResultPageModel): void {
  // The promise is dropped on purpose of drawing at once: the page shows the amount without
  // waiting for the parameters.
  void model.getWeiXinParam();
}

function _buildBody(m: PayResultPageModel): ReactNode {
  // The amount to pay comes from `m.argument`, not from the order detail, so this half needs no
  // loaded order.
  if (!m.paid) {
    return (
      <div className={styles.body}>
        <div className={styles.amountBand}>
          <div className={styles.amountLabel}>支付金额</div>
          <div className={styles.amount}>
            <span className={styles.amountUnit}>¥</span> <span className={styles.amountValue}>{m.argument.totalMoney}</span>
          </div>
        </div>
        <div className={styles.panel}>
          <div className={styles.methodsLabel}>请选择支付方式</div>
          <div role="separator" className={styles.divider} />
          <div className={styles.method}>
            <img src={wechatIcon} alt="" width={24} height={24} />
            <span className={styles.methodName}>微信支付</span>
            <CheckCircleFill aria-label="已选择" className={styles.check} />
          </div>
        </div>
        <div className={styles.bottom}>{button('立即支付', () => void m.openWxPay(), { className: styles.mainButton })}</div>
      </div>
    );
  }
  const order = m.orderDetail;
  // Only the first goods line is drawn: for lines [A, B] the card shows A, while "总计" below still
  // reads the total of the whole order. A missing or empty list gives undefined, and the goods row
  // is then left out.
  const line = order?.goodsOrderDetailList?.[0];
  return (
    <div className={styles.body}>
      <div className={styles.scroll}>
        <div className={`${styles.card} ${styles.success}`}>
          <CheckCircleFill aria-hidden="true" className={styles.successIcon} />
          <div className={styles.successText}>购买成功</div>
        </div>
        <div className={styles.card}>
          <div className={styles.heading}>项目</div>
          {line && (
            <OrderGoodsRow line={line} className={styles.goods}>
              <div className={lineClass}>
                <span>数量：{numText(line.quantity)}</span>
                <span className={styles.orange}>￥{numText(line.totalMoney)}</span>
              </div>
            </OrderGoodsRow>
          )}
          <div className={styles.divider} />
          {_itemWidget('支付状态', order?.statusName ?? '')}
          {_itemWidget('下单时间', anyText(order?.payTime))}
          {_itemWidget('支付方式', order?.payTypeName ?? '')}
          {_itemWidget('Velko券', couponText(order))}
          {_itemWidget('服务车辆', order?.carPlate ?? '')}
          {_itemWidget('您的姓名', order?.connector ?? '')}
          <div className={styles.row}>
            <span>总计</span>
            <span className={styles.orange}>￥{order?.totalMoney === undefined ? '0' : numText(order.totalMoney)}</span>
          </div>
        </div>
      </div>
      <div className={styles.bottom}>{button('返回首页', () => offAllNamed('/'), { className: styles.mainButton })}</div>
    </div>
  );
}

/**
 * An empty value keeps its row with the label alone, which is why callers turn undefined into ""
 * instead of skipping the row.
 */
function _itemWidget(label: string, value: string): ReactNode {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export default PayResultPage;
