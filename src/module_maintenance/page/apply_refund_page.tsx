/*
 * Draws the refund request for one order and sends it. The route arguments go into a view model,
 * and each render reads the order, the view state, the loading flag and the ticked reason back
 * from it. The load starts from the ready hook, the error view reloads through the model's own
 * retry, and the button hands over to the model's cancel call, whose result decides whether the
 * page closes.
 */
import type { ReactNode } from 'react';
import { Checkbox } from 'antd-mobile';
import { useViewModel } from '../../lib_core/use_view_model';
import { lineClass, OrderGoodsRow } from '../widget/order_goods_row';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { LoadingContainer } from '../../lib_ui/loading_container';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { numText } from '../../lib_utils/number_text';
import { button } from '../../module_common/widget/common_widgets';
import { ApplyRefundPageModel, REFUND_REASONS } from '../viewmodel/apply_refund_page_model';
import styles from './apply_refund_page.module.css';

/** "申请退款": the paid order's summary, four reasons and the request. */
export function ApplyRefundPage(): ReactNode {
  const route = usePageRoute();
  // The arguments are handed over unread inside the factory; finding the order they mean is left
  // to the model.
  const m = useViewModel(() => new ApplyRefundPageModel(route.arguments), { onReady: _onModelInit });
  const order = m.orderDetail;
  // Only the first goods line is drawn, however many the order holds. With no order yet, or with
  // an empty list, `line` is undefined and the goods row is left out while the card around it
  // stays.
  const line = order?.goodsOrderDetailList?.[0];

  const send = async () => {
    // The close waits for the answer: a false result keeps the page open for another try.
    if (await m.applyCancel()) route.close();
  };

  // The app bar stands outside both loading wrappers, so the way back is drawn whatever the view
  // state; the send button stands inside and belongs to the content they govern.
  return (
    <div className={styles.page}>
      {appBar('申请退款', { onPressed: () => route.close() })}
      <LoadingBody overlay={m.loading}>
        <LoadingContainer viewState={m.viewState} retry={() => void m.retry()}>
          <div className={styles.scroll}>
            <section aria-label="订单" className={styles.card}>
              <div className={styles.row}>
                <span>订单时间</span>
                <span>{order?.createTime ?? ''}</span>
              </div>
              <div className={styles.divider} />
              {line && (
                <OrderGoodsRow line={line} className={styles.goods}>
                  <div className={lineClass}>
                    <span>数量：{numText(line.quantity)}</span>
                    <span>
                      总价：<span className={styles.orange}>¥ {numText(line.totalMoney)}</span>
                    </span>
                  </div>
                </OrderGoodsRow>
              )}
              <div className={styles.divider} />
              <div className={styles.row}>
                <span>退款金额</span>
                <span className={styles.orange}>¥{numText(order?.lastPayMoney)}</span>
              </div>
            </section>
            <section role="radiogroup" aria-label="请选择退款原因" className={styles.card}>
              <div className={styles.heading}>请选择退款原因</div>
              <div className={styles.divider} />
              {REFUND_REASONS.map((reason, i) => (
                // one reason is ticked at a time, and a tap on the ticked one keeps it: what is sent is what shows
                <div
                  key={reason}
                  role="radio"
                  aria-checked={m.selectedIndex === i}
                  aria-label={reason}
                  tabIndex={0}
                  className={styles.reason}
                  onClick={() => m.chooseReason(i)}
                >
                  <Checkbox checked={m.selectedIndex === i}>{reason}</Checkbox>
                </div>
              ))}
            </section>
          </div>
          <div className={styles.bottom}>{button('申请退款', () => void send(), { className: styles.mainButton })}</div>
        </LoadingContainer>
      </LoadingBody>
    </div>
  );
}

/**
 * Nothing waits on this promise: the result reaches the page through the model's fields, read on a
 * later render.
 */
function _onModelInit(model: ApplyRefundPageModel): void {
  void model.loadOrderDetail();
}

export default ApplyRefundPage;
