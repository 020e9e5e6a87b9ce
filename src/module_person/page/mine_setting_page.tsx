import { useState, type CSSProperties, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { buildConfig } from '../../module_common/constant/build_config';
import { showAlertDialog } from '../../module_common/widget/alert_dialog';
import { MinePageModel } from '../viewmodel/mine_page_model';
import iconSettingMsg from '../images/icon_setting_msg.svg';
import iconSettingSuggest from '../images/icon_setting_suggest.svg';
import styles from './mine_setting_page.module.css';

// the track of a switch that is on
const SWITCH_STYLE = { '--checked-color': 'var(--tarvex-color_FF60C061)' } as CSSProperties;

const ROW_PICTURES: Record<string, string> = {
  消息设置: iconSettingMsg,
  个性化推荐: iconSettingSuggest,
};

/** One setting row: its picture, its title and a switch that starts on and is kept nowhere. */
function SettingRow({ title, showDivider = true }: { title: string; showDivider?: boolean }): ReactNode {
  const [on, setOn] = useState(true);
  return (
    <div className={showDivider ? `${styles.row} ${styles.divided}` : styles.row}>
      <img src={ROW_PICTURES[title]} width={22} height={22} alt="" />
      <span className={styles.rowTitle}>{title}</span>
      <Switch checked={on} onChange={() => setOn((v) => !v)} aria-label={title} style={SWITCH_STYLE} />
    </div>
  );
}

/**
 * The settings page: two switches, the account deletion and the logout, and
 * the company's footer. Both buttons end the login on this phone only.
 */
export function MineSettingPage(): ReactNode {
  const route = usePageRoute();
  // the model never loads: it serves the logout
  const m = useViewModel(() => new MinePageModel());
  const logout = () => void m.logout(() => route.close());

  const deleteAccount = async () => {
    const confirmed = await showAlertDialog({ title: '提示', content: '确认注销账号吗？', confirmText: '确认' }).result;
    if (confirmed) logout();
  };

  return (
    <div className={styles.page}>
      {appBar('设置', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <div className={styles.card}>
          <SettingRow title="消息设置" />
          <SettingRow title="个性化推荐" showDivider={false} />
        </div>
        <button type="button" className={`${styles.bottomButton} ${styles.white}`} onClick={() => void deleteAccount()}>
          注销账号
        </button>
        <button type="button" className={`${styles.bottomButton} ${styles.orange}`} onClick={logout}>
          退出账号
        </button>
        <div className={styles.footer}>
          <div>{buildConfig.footerLegalNotice}</div>
          <div>{buildConfig.footerRegistrationNumber}</div>
        </div>
      </div>
    </div>
  );
}

export default MineSettingPage;
