import type { ReactNode } from 'react';
import { Grid } from 'antd-mobile';
import { wechatSdk, type WechatShareRequest } from '../../platform/wechat';
import { debugLog } from '../../lib_utils/log';
import iconWechat from '../assets/images/icon_wechat.svg';
import iconWechatMoments from '../assets/images/icon_wechat_moments.svg';
import styles from './share_widget.module.css';

/** What a share carries: the page's title, link and picture. */
export class ShareInfo {
  constructor(
    readonly title: string,
    readonly link: string,
    readonly imgUrl: string,
  ) {}
}

export enum ShareType {
  /** a WeChat chat */
  SESSION = 'SESSION',
  /** WeChat moments */
  TIMELINE = 'TIMELINE',
}

/** One entry of the share sheet. */
export interface ShareOpt {
  label: string;
  icon: string;
  type: ShareType;
  action: (type: ShareType, info: ShareInfo) => void;
}

function shareToWechat(type: ShareType, info: ShareInfo): void {
  void wechatSdk.shareWebPage(SharePlatform.getShareModel(type, info)).catch((e: unknown) => debugLog('share failed:', String(e)));
}

export const SharePlatform = {
  list: [
    { label: '微信', icon: iconWechat, type: ShareType.SESSION, action: shareToWechat },
    { label: '朋友圈', icon: iconWechatMoments, type: ShareType.TIMELINE, action: shareToWechat },
  ] as readonly ShareOpt[],

  /** A web-page share whose description is the link itself; chat unless the type is moments. */
  getShareModel(type: ShareType, info: ShareInfo): WechatShareRequest {
    return {
      url: info.link,
      title: info.title,
      description: info.link,
      thumbnailUrl: info.imgUrl,
      scene: type === ShareType.TIMELINE ? 'timeline' : 'session',
    };
  },
};

export interface ShareWidgetProps {
  list: readonly ShareOpt[];
  info: ShareInfo;
  /** Closes the sheet; an entry's tap closes it before its action runs. */
  onClose: () => void;
}

/** The share sheet's body: one cell per entry, then "取消". */
export function ShareWidget({ list, info, onClose }: ShareWidgetProps): ReactNode {
  return (
    <div className={styles.sheet}>
      <div className={`${styles.box} ${styles.entries}`}>
        <Grid columns={4} gap={5} className={styles.grid}>
          {list.map((opt) => (
            <Grid.Item key={opt.label}>
              <button
                type="button"
                className={styles.entry}
                onClick={() => {
                  onClose();
                  opt.action(opt.type, info);
                }}
              >
                <img src={opt.icon} width={50} height={50} alt="" />
                <span className={styles.label}>{opt.label}</span>
              </button>
            </Grid.Item>
          ))}
        </Grid>
      </div>
      <button type="button" onClick={onClose} className={`${styles.box} ${styles.cancel}`}>
        取消
      </button>
    </div>
  );
}
