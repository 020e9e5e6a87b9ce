/*
 * Draws the booking form and connects its rows to the view model, which holds the form values, the
 * lists and the total. The page itself keeps just the open sheet and the phone field's controller.
 * Changing the store, viewing a coupon and adding a car each open another page, and its result, if
 * there is one, flows back into the model. Confirming goes one of two ways: a benefit is reserved
 * and the page closes, or an order is saved and its payment opens. Since the page can close during
 * a wait, the code after a wait checks m.disposed where it would touch the model or open another
 * page.
 */
import { useState, type ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { CacheImage } from '../../lib_image/cache_image';
import { toNamed } from '../../lib_navigator/navigator';
import { useBackHandler, usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { TextEditingController } from '../../lib_ui/input_text_field_widget';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { twoDecimals } from '../../lib_utils/decimal_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import type { Coupon } from '../../module_common/model/coupon_list_model';
import { ServiceStore } from '../../module_common/model/service_store_list_model';
import { useOpenOnce } from '../../lib_navigator/open_once';
import { inputTextItem, textCalculateItem, textItem, textSwitch } from '../../module_common/utils/view_util';
import { showAlertDialog } from '../../module_common/widget/alert_dialog';
import { button } from '../../module_common/widget/common_widgets';
import { DatePeriodPicker } from '../../module_common/widget/date_period_picker';
import type { License } from '../model/license_list_bean';
import { MaintenanceBookPageModel } from '../viewmodel/maintenance_book_page_model';
import { BookCarSheet } from '../widget/book_car_sheet';
import { BookCouponSheet } from '../widget/book_coupon_sheet';
import { BookStoreWidget } from '../widget/book_store_widget';
import styles from './maintenance_book_page.module.css';

/**
 * One value for both sheets, so they can't be open at the same time.
 */
type Sheet = 'none' | 'coupon' | 'car';

/**
 * "预约": books a service at a store (then pays it) or, opened for a benefit,
 * reserves its use. The body is always the form; a save shows "加载中..." over it.
 */
export function MaintenanceBookPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new MaintenanceBookPageModel(route.arguments), { onReady: _onModelInit });
  // Created once with the phone the model has at the first render. Later input goes from the field
  // to the model through setPhone.
  const [phone] = useState(() => new TextEditingController(m.orderPersonPhone));
  const [sheet, setSheet] = useState<Sheet>('none');
  const openOnce = useOpenOnce();
  // Taken from the model, which was built from the raw route argument, so the page does not
  // interpret that argument itself.
  const { argument, benefitMode } = m;

  // Returning true uses up the back action for closing the sheet; false lets the navigator close
  // the page.
  useBackHandler(() => {
    if (sheet === 'none') return false;
    setSheet('none');
    return true;
  });

  // The result may be anything or nothing, hence the instanceof test. The disposed test covers a
  // booking that ended while the list was open.
  const changeStore = () =>
    openOnce(async () => {
      const picked = await toNamed('/service_store_list', { goodsId: argument.goodsId, canClick: true });
      // leaving the list without a choice keeps the store
      if (picked instanceof ServiceStore && !m.disposed) m.chooseStore(picked);
    });

  // Without a coupon the tap does nothing, so an empty sheet is not shown.
  const onCoupon = () => {
    if (m.hasCoupon) setSheet('coupon');
  };

  const pickCoupon = (coupon: Coupon) => {
    m.chooseCoupon(coupon);
    setSheet('none');
  };

  // The sheet is left open on purpose of the flow: the detail lies above it, and going back shows
  // the coupons again. A coupon without an id has no detail to open.
  const couponDetail = (coupon: Coupon) => {
    const couponId = coupon.couponId;
    if (couponId === undefined || couponId === '') return;
    openOnce(() => toNamed('/coupon_detail', { couponId }));
  };

  const onCar = () => {
    // A list that is still undefined counts as length 0, so it leads to the bind prompt just as an
    // empty one does.
    if ((m.licenseList?.length ?? 0) > 0) {
      setSheet('car');
      return;
    }
    openOnce(async () => {
      const bind = await showAlertDialog({ title: '提示', content: '您还没有绑定车辆，请先绑定车辆', cancelText: '取消', confirmText: '去绑定' }).result;
      // Cancelling ends here. The disposed test is needed because the dialog may be answered after
      // the page has gone.
      if (!bind || m.disposed) return;
      await toNamed('/web', `${GatewaySettings.webBaseUrl}/#/user/addCar`);
      // The web page returns no car, so the list is fetched again after it closes, whether or not
      // a car was added.
      if (!m.disposed) await m.queryCarNumberList();
    });
  };

  const pickCar = (car: License) => {
    m.chooseLicense(car);
    setSheet('none');
  };

  // A refused or failed attempt gives a falsy result in both modes, and the form then stays open
  // with its values. For a paid booking the result itself is passed on as the payment page's
  // argument.
  const onConfirm = async () => {
    if (benefitMode) {
      if (await m.reserveOrder()) route.close();
      return;
    }
    const saved = await m.submitOrder();
    // the order opens its payment only while the booking is still open
    if (saved && !m.disposed) openOnce(() => toNamed('/pay_result', saved));
  };

  // Benefit mode leaves out the picture, goods, quantity, coupon and reserve-now parts; store,
  // contact, car and time are shared. Both sheets stay in the tree and are shown by their visible
  // flag, with an empty list standing in until the model has one. The overlay covers the form
  // during a save, while the app bar stays outside it and can still be used.
  return (
    <div className={styles.page}>
      {appBar('预约', { onPressed: () => route.close() })}
      <LoadingBody overlay={m.loading}>
        <div className={styles.scroll}>
          {!benefitMode && <CacheImage url={argument.imgUrl} width="100%" height={200} className={styles.picture} alt={argument.goodsName} />}
          <div className={styles.card}>
            {!benefitMode && (
              <div className={styles.goods}>
                <div className={styles.goodsName}>{argument.goodsName}</div>
                <div className={styles.priceLine}>
                  <span className={styles.priceUnit}>￥</span>
                  <span className={styles.price}>{argument.unitPrice}</span>
                  <span className={styles.bookCount}> 预约次数{argument.bookCount}</span>
                </div>
              </div>
            )}
            <BookStoreWidget store={m.serviceStore} onChange={changeStore} />
          </div>
          <div className={styles.card}>
            {inputTextItem('您的名字', (text) => m.setName(text))}
            {inputTextItem('手机号', (text) => m.setPhone(text), { controller: phone })}
            {!benefitMode && textCalculateItem(m.quantity, (count) => m.setQuantity(count))}
            {!benefitMode && textItem('Velko券', m.couponTip, onCoupon)}
            {textItem('服务车辆', m.selectedLicense?.carPlate ?? '', onCar)}
            {!benefitMode && textSwitch((value) => m.setReserveNow(value), m.reserveNow)}
          </div>
          <div className={styles.card}>
            <DatePeriodPicker onChanged={(text) => m.setReserveTime(text)} />
          </div>
          <div className={styles.spacer} />
        </div>
        <div className={styles.bottomBar}>
          <div className={styles.total} aria-label="合计">
            <span className={styles.totalUnit}>¥</span> <span className={styles.totalValue}>{twoDecimals(m.totalPrice)}</span>
          </div>
          {button('确认预约', () => void onConfirm(), { className: styles.confirm })}
        </div>
        <BookCouponSheet visible={sheet === 'coupon'} coupons={m.couponList ?? []} onPick={pickCoupon} onDetail={couponDetail} onClose={() => setSheet('none')} />
        <BookCarSheet visible={sheet === 'car'} cars={m.licenseList ?? []} onPick={pickCar} onClose={() => setSheet('none')} />
      </LoadingBody>
    </div>
  );
}

/**
 * Starts the model's loading without waiting, so the form is drawn at once and fills in as answers
 * arrive.
 */
function _onModelInit(model: MaintenanceBookPageModel): void {
  void model.start();
}

export default MaintenanceBookPage;
