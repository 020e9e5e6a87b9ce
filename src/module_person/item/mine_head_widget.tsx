/*
 * Draws the top of the Mine tab from the model's login state, mobile number and three counts, and
 * turns taps into calls of the three callbacks it is given. It keeps no state of its own: the
 * parent passes the model and decides how pages open. Only the user area and the claims shortcut
 * look at the login here; the other entries open their route either way.
 */
import type { ReactNode } from 'react';
import { Avatar } from 'antd-mobile';
import { TextIcon } from '../../lib_ui/text_icon';
import { debugLog } from '../../lib_utils/log';
import type { MinePageModel } from '../viewmodel/mine_page_model';
import iconSetting from '../images/icon_setting.svg';
import iconClaimPayment from '../images/icon_claim_payment.svg';
import iconMyMaintain from '../images/icon_my_maintain.svg';
import iconCollective from '../images/icon_collective.svg';
import styles from './mine_head_widget.module.css';

export interface MineHeadWidgetProps {
  model: MinePageModel;
  /**
   * Called by the login entry and, while nobody is logged in, by the claims shortcut.
   */
  toLogin: () => void;
  /** opens a route without argument; the tab loads again when it closes */
  route: (name: string) => () => void;
  /** opens an H5 page; the tab loads again when it closes */
  web: (url: string) => void;
}

/**
 * A div with the button role gets no keyboard handling from the browser, so Enter is wired by
 * hand; tabIndex 0 lets it take the focus.
 */
function counter(count: string, label: string, onTap: () => void): ReactNode {
  return (
    <div role="button" tabIndex={0} className={styles.counter} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      <div className={styles.count}>{count}</div>
      <div className={styles.counterLabel}>{label}</div>
    </div>
  );
}

/** The head of the Mine tab: settings, avatar, the login, three shortcuts and three counters. */
export function MineHeadWidget({ model: m, toLogin, route, web }: MineHeadWidgetProps): ReactNode {
  debugLog('刷新');
  const shortcut = (image: string, label: string, onTap: () => void) => (
    <TextIcon image={image} label={<span className={styles.shortcutLabel}>{label}</span>} width={28} height={28} gap={8} onTap={onTap} />
  );
  // route('/setting') runs while rendering and returns the tap handler, so it must not be wrapped
  // in another arrow function, which would only create the handler and drop it. The claims
  // shortcut is wrapped, because both the login check and claimsUrl() have to wait for the tap.
  return (
    <div className={styles.head}>
      <div className={styles.settingRow}>
        <button type="button" aria-label="设置" className={styles.setting} onClick={route('/setting')}>
          <img src={iconSetting} width={22} height={22} alt="" />
        </button>
      </div>
      <div className={styles.user}>
        {/* no avatar picture is loaded: the kit's default avatar stands for it */}
        <span role="img" aria-label="头像" className={styles.avatar}>
          <Avatar src="" />
        </span>
        {m.isLogin ? (
          <div className={styles.userTexts}>
            <div className={styles.mobile}>{m.mobile}</div>
            <div className={styles.greeting}>Hi,Tarvex为您服务～</div>
          </div>
        ) : (
          <div role="button" tabIndex={0} className={styles.login} onClick={toLogin} onKeyDown={(e) => e.key === 'Enter' && toLogin()}>
            登录/注册
          </div>
        )}
      </div>
      <div className={styles.shortcuts}>
        <div className={styles.shortcutRow}>
          {shortcut(iconClaimPayment, '我的理赔', () => (m.isLogin ? web(m.claimsUrl()) : toLogin()))}
          {shortcut(iconMyMaintain, '我的养车', route('/service_record_list'))}
          {shortcut(iconCollective, '我的收藏', route('/my_collection_car'))}
        </div>
        <div className={styles.counters}>
          {counter(m.vkCount, 'Velko券', route('/coupon_list'))}
          {counter(m.equityCount, '权益', route('/equity_list'))}
          {counter(m.couponCount, '新车券', route('/new_car_coupon_list'))}
        </div>
      </div>
    </div>
  );
}
