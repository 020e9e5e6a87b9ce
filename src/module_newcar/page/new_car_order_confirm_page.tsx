/*
 * Collects what an order needs and hands it to a view model that checks and sends it. The model
 * owns the car, store, fee, coupons and photos, while the page owns the text controllers, the
 * buyer type and whether the attachments and the coupon sheet are open. The amounts are worked out
 * anew on each render from the car, the fee and the coupon, so a new store or coupon shows up
 * without any copying. Typed text reaches the model when the buyer confirms.
 */
import { useState, type ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import type { LocalFile } from '../../lib_net/base_http_manager';
import { cacheImage } from '../../lib_image/cache_image';
import { useBackHandler, usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { useTextEditingController } from '../../lib_ui/input_text_field_widget';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { textItem } from '../../module_common/utils/view_util';
import { showSelectPhoto } from '../../module_common/widget/show_select_photo';
import { CarDetail } from '../model/car_detail_model';
import { NewCarOrderConfirmPageModel, type PhotoKind } from '../viewmodel/new_car_order_confirm_page_model';
import { confirmAmounts, type BuyerType } from '../viewmodel/new_car_order_confirm_texts';
import { NewCarBuyerSection, type BuyerControllers } from '../widget/new_car_buyer_section';
import { NewCarConfirmBottomBar } from '../widget/new_car_confirm_bottom_bar';
import { NewCarConfirmStoreSection } from '../widget/new_car_confirm_store_section';
import { NewCarCouponSheet } from '../widget/new_car_coupon_sheet';
import styles from './new_car_order_confirm_page.module.css';

/** A label at the left and its value at the right; the label may carry a smaller second line. */
function amountLine(label: string, value: string, note?: string): ReactNode {
  // The accessible name is the label alone, without the note, so the line is found by a short name
  // even when the note is shown inside it.
  return (
    <div className={styles.line} aria-label={label}>
      <span className={styles.label}>
        {label}
        {note && <span className={styles.labelNote}>{note}</span>}
      </span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * "购车确认页": the car model to order with its fee and amounts, the coupon,
 * the delivery store, the buyer as a person or a company with the photos of
 * their papers, and "确认下单", which checks the data and sends the order.
 */
export function NewCarOrderConfirmPage(): ReactNode {
  const route = usePageRoute();
  // The route argument is untyped, so it is converted first; anything that is not a car leaves the
  // model without a detail, and the page draws empty texts and amounts.
  const m = useViewModel(() => new NewCarOrderConfirmPageModel(CarDetail.fromRouteArgument(route.arguments)), {
    onReady: (model) => model.start(),
  });
  // Each entry calls a hook, so all of them must run on each render in this order, whatever the
  // buyer type. This also keeps the text of hidden fields when the buyer switches between person
  // and company. The phone starts with the login's number and can be edited.
  const fields: BuyerControllers = {
    buyerName: useTextEditingController(),
    phone: useTextEditingController(LoginInfoRepository.getLoginMobile()),
    idNumber: useTextEditingController(),
    businessName: useTextEditingController(),
    orgCode: useTextEditingController(),
  };
  // 0 is the personal buyer ("个人购车"), the choice shown at first.
  const [buyerType, setBuyerType] = useState<BuyerType>(0);
  const [showAttachments, setShowAttachments] = useState(false);
  const [couponSheet, setCouponSheet] = useState(false);
  // the system back closes the coupon sheet first
  useBackHandler(() => {
    if (!couponSheet) return false;
    setCouponSheet(false);
    return true;
  });

  const detail = m.carDetail;
  // Derived on each render and never stored. For a car with a total of 300000 and a chosen coupon
  // of 2000, the total passed to the bottom bar is 298000.
  const amounts = confirmAmounts(detail, m.logisticsFee, m.coupon);
  // Opens the choice between album and camera for one photo box. The check is per kind: a box that
  // is still uploading ignores the tap, while the other boxes stay usable.
  const addPhoto = (kind: PhotoKind) => {
    if (m.isUploading(kind)) return;
    const upload = (file: LocalFile) => void m.upload(file, kind);
    // Album and camera lead to the same upload, so the one callback is passed twice.
    showSelectPhoto(upload, upload);
  };
  // Reads the controllers at the moment of the tap. The fields of both buyer types are passed,
  // including the hidden ones; the model uses buyerType to decide which are checked and sent.
  const confirm = () =>
    void m.confirmOrder({
      buyerType,
      buyerName: fields.buyerName.text,
      buyerTel: fields.phone.text,
      idNumber: fields.idNumber.text,
      orgCode: fields.orgCode.text,
      businessName: fields.businessName.text,
    });

  return (
    <div className={styles.page}>
      {appBar('购车确认页', { onPressed: () => route.close() })}
      <LoadingBody overlay={m.loading}>
        <div className={styles.scroll}>
          <section className={styles.car} aria-label="车型">
            <div className={styles.picture}>{cacheImage(detail?.vehiclePicUrl ?? '', 'cover', 75, 110)}</div>
            <div className={styles.carTexts}>
              <div className={styles.carName}>{detail?.carModelName ?? ''}</div>
              <div className={styles.colours}>{detail?.appearanceColours ?? ''}</div>
            </div>
          </section>
          <div className={styles.card}>{amountLine('物流费用', amounts.fee)}</div>
          <div className={styles.card}>
            {amountLine('定金（下单支付）', amounts.deposit)}
            {amountLine('尾款（提车支付，减定金）', amounts.balance)}
            {amountLine('全款总费用', amounts.fullPrice, '（裸车+选配+服务费+运费）')}
          </div>
          <div className={styles.rows}>{textItem('优惠券（下单立减）', amounts.coupon, () => setCouponSheet(true))}</div>
          <NewCarConfirmStoreSection
            store={m.store}
            onPick={() => void m.openStorePicker()}
            onDial={() => m.dialStore()}
            onNavigate={() => m.navigateToStore()}
          />
          <NewCarBuyerSection
            buyerType={buyerType}
            onBuyerType={setBuyerType}
            fields={fields}
            showAttachments={showAttachments}
            onToggleAttachments={() => setShowAttachments((open) => !open)}
            photoUrl={(kind) => m.photoUrl(kind)}
            isUploading={(kind) => m.isUploading(kind)}
            onAddPhoto={addPhoto}
            onClearPhoto={(kind) => m.clearPhoto(kind)}
          />
          <div className={styles.end} />
        </div>
        <NewCarConfirmBottomBar total={amounts.total} payDeposit={amounts.payDeposit} onConfirm={confirm} />
      </LoadingBody>
      <NewCarCouponSheet
        visible={couponSheet}
        coupons={m.couponList}
        onSelect={(coupon) => m.chooseCoupon(coupon)}
        onConfirm={() => {
          // A chosen coupon already took effect through onSelect, so closing the sheet by the mask
          // or the system back keeps it too. This call is the extra step that belongs to "确定".
          m.confirmCoupon();
          setCouponSheet(false);
        }}
        onClose={() => setCouponSheet(false)}
      />
    </div>
  );
}

export default NewCarOrderConfirmPage;
