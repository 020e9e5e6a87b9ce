/*
 * Draws the Mine tab from a MinePageModel and turns its taps into navigation, a phone call or the
 * login page. The model's getters pick between the user's car and the default texts, so the markup
 * holds little logic of its own. Taps that open a page go through `open`, which holds a lock until
 * that page's promise settles and then starts the loads again. Login and logout events come in
 * over the bus and go to the model's reloadData, which also reads the login again.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { useViewModel } from '../../lib_core/use_view_model';
import { CacheImage } from '../../lib_image/cache_image';
import { toNamed } from '../../lib_navigator/navigator';
import { TextIcon } from '../../lib_ui/text_icon';
import { Bus } from '../../lib_utils/bus';
import { debugLog } from '../../lib_utils/log';
import { buildConfig } from '../../module_common/constant/build_config';
import { LoginEvent } from '../../module_common/event/login_event';
import { LogoutEvent } from '../../module_common/event/logout_event';
import { dialUrl } from '../../module_common/utils/web_url_rules';
import { urlLauncher } from '../../platform/url_launcher';
import { MineHeadWidget } from '../item/mine_head_widget';
import { MinePageModel } from '../viewmodel/mine_page_model';
import iconSettingAddCar from '../images/icon_setting_add_car.svg';
import iconPurchaseOrder from '../images/icon_purchase_order.svg';
import iconMaintain from '../images/icon_maintain.svg';
import iconPreSaleOrder from '../images/icon_pre_sale_order.svg';
import iconVisitOrder from '../images/icon_visit_order.svg';
import iconPrivacy from '../images/icon_privacy.svg';
import iconCustomerSupport from '../images/icon_customer_support.svg';
import styles from './mine_page.module.css';

/**
 * Called as a plain function and not rendered as a component, so it can hold no hooks of its own.
 */
function shortcut(image: string, label: string, onTap: () => void): ReactNode {
  return <TextIcon image={image} label={<span className={styles.shortcutLabel}>{label}</span>} width={28} height={28} gap={8} onTap={onTap} />;
}

/**
 * The Mine tab ("我的"): the head with the login, the shortcuts and the
 * counters, the orders, the user's car and the useful functions. It is built
 * anew (with a new view model and its loads) each time the tab is shown, and
 * loads again when a page it opened closes and on every login or logout.
 */
export function MinePage(): ReactNode {
  const m = useViewModel(
    () => {
      const model = new MinePageModel();
      // loadData does not read the login, so this must run first: while isLogin is false the car
      // card shows its default texts even when a car has arrived.
      model.readLogin();
      return model;
    },
    { onReady: (model) => model.loadData() },
  );
  // a tap opens one page: further taps wait until it has closed
  const opening = useRef(false);

  // Both events call reloadData and not loadData, because only reloadData reads the login again
  // and empties the figures after a logout. The cleanup cancels both subscriptions, or a model
  // whose page is gone would keep reacting.
  useEffect(() => {
    const bus = Bus.getInstance();
    const subs = [bus.register(LoginEvent, () => m.reloadData()), bus.register(LogoutEvent, () => m.reloadData())];
    return () => subs.forEach((s) => s.cancel());
  }, [m]);

  const open = (go: () => Promise<unknown>, reloadOnReturn = true) => {
    // The lock is a ref and not state, so a second tap sees it at once, before any new render.
    if (opening.current) return;
    opening.current = true;
    // finally releases the lock when the navigation fails too; otherwise one failure would block
    // every later tap.
    void go().finally(() => {
      opening.current = false;
      // a tab that went meanwhile (a logout switches to Home) loads nothing
      if (reloadOnReturn && !m.disposed) m.loadData();
    });
  };
  // Returns a handler, so it can be called while rendering without navigating; web and toLogin
  // navigate as soon as they are called.
  const route = (name: string) => () => open(() => toNamed(name));
  const web = (url: string, reloadOnReturn = true) => open(() => toNamed('/web', url), reloadOnReturn);
  const toLogin = () => open(() => toNamed('/login'));

  const onCar = () => (m.isLogin ? web(m.addCarUrl()) : toLogin());
  const onLocation = () => {
    // The login check comes first because locationUrl looks only at the car and puts the stored
    // token into the address.
    if (!m.isLogin) return toLogin();
    const url = m.locationUrl();
    // without a car to locate, the icon adds one, as the card does
    if (url === undefined) return web(m.addCarUrl());
    // Looking at the location skips the loads on return. The add-car branch above keeps them, so a
    // car added there shows up on the card.
    web(url, false);
  };
  // Does not go through `open`: the call neither takes the lock nor loads anything afterwards, and
  // nothing happens when dialUrl gives no address.
  const callCustomerService = () => {
    const url = dialUrl(`tel:${buildConfig.customerServicePhone}`);
    if (url) void urlLauncher.launch(url);
  };

  debugLog('车辆信息:', m.carSubtitle);

  // The location button is a sibling of the clickable car area, not a child, so its click does not
  // bubble up and run onCar as well.
  return (
    <div className={styles.page}>
      <MineHeadWidget model={m} toLogin={toLogin} route={route} web={web} />

      <section className={styles.card}>
        <h2 className={styles.cardTitle}>我的订单</h2>
        <div className={styles.row}>
          {shortcut(iconPurchaseOrder, '购车订单', route('/car_purchase_list'))}
          {shortcut(iconMaintain, '养车订单', route('/maintenance_order_list'))}
          {shortcut(iconPreSaleOrder, '预售订单', route('/pre_sale_order'))}
        </div>
      </section>

      <section className={`${styles.card} ${styles.carCard}`}>
        <div role="button" tabIndex={0} className={styles.carMain} onClick={onCar} onKeyDown={(e) => e.key === 'Enter' && onCar()}>
          <div className={styles.cardHead}>
            <h2 className={styles.cardTitle}>我的爱车</h2>
            <span className={styles.manage}>
              车辆管理
              <RightOutline aria-hidden="true" />
            </span>
          </div>
          <div className={styles.carRow}>
            <div className={styles.carPicture}>
              {m.showsCarPicture ? (
                <CacheImage url={m.favoriteCar?.thumbnailUrl ?? ''} fit="contain" width={40} alt="爱车图片" />
              ) : (
                <img src={iconSettingAddCar} width={40} height={40} alt="添加爱车" />
              )}
            </div>
            <div className={styles.carTexts}>
              <div className={styles.carTitle}>{m.carTitle}</div>
              <div className={styles.carSubtitle}>{m.carSubtitle}</div>
            </div>
          </div>
        </div>
        <button type="button" aria-label="车辆位置" className={styles.location} onClick={onLocation}>
          <EnvironmentOutline />
        </button>
      </section>

      <section className={styles.card}>
        <h2 className={styles.cardTitle}>常用功能</h2>
        <div className={styles.row}>
          {shortcut(iconMaintain, '养车预约', route('/reservation_list'))}
          {shortcut(iconVisitOrder, '看车预约', route('/car_reservation_list'))}
          {shortcut(iconPrivacy, '隐私政策', () => web(m.privacyUrl()))}
          {shortcut(iconCustomerSupport, '联系客服', callCustomerService)}
        </div>
      </section>
    </div>
  );
}

export default MinePage;
