import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Popup, SpinLoading } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { back as navigatorBack } from '../../lib_navigator/navigator';
import { useBackHandler, useOptionalPageRoute } from '../../lib_navigator/navigator_view';
import { debugLog, redactUrl } from '../../lib_utils/log';
import { webViewFactory as platformWebViews, type WebViewFactory } from '../../platform/web_view';
import { SharePlatform, ShareWidget, type ShareInfo } from '../widget/share_widget';
import { PhotoSourceSheet, type PhotoSourceRequest } from '../widget/photo_source_sheet';
import { WebPageState } from './web_page_state';
import styles from './web_page.module.css';

export interface WebPageProps {
  /** The page to show; without it the route's argument (a text) is the URL. */
  url?: string;
  /** Opacity of the back arrow, 0.0 to 1.0; at 0.0 it is invisible but still takes taps. */
  backOpacity?: number;
  /** The web view to use (the platform's unless a test gives its own). */
  webViewFactory?: WebViewFactory;
}

/** One of the company's H5 pages in the in-app web view, tied to the app through its bridge. */
export function WebPage({ url, backOpacity = 0, webViewFactory = platformWebViews }: WebPageProps): ReactNode {
  const route = useOptionalPageRoute();
  const [loaded, setLoaded] = useState(false);
  const [shareInfo, setShareInfo] = useState<ShareInfo | null>(null);
  const [photoRequest, setPhotoRequest] = useState<PhotoSourceRequest | null>(null);
  // bridge calls refused (from other sites) and carried out to their end, shown to tests as data attributes
  const [bridgeCalls, setBridgeCalls] = useState({ refused: 0, settled: 0 });
  const hostRef = useRef<HTMLDivElement>(null);
  const [state] = useState(() => {
    const arg = route?.arguments;
    const pageUrl = url ?? (typeof arg === 'string' ? arg : '');
    debugLog('页面参数：', redactUrl(pageUrl));
    return new WebPageState(pageUrl, {
      close: (result) => (route ? route.close(result) : navigatorBack(result)),
      onLoaded: () => setLoaded(true),
      showShareSheet: (info) => setShareInfo(info),
      showPhotoSheet: (request) => setPhotoRequest(request),
      onBridgeRefused: () => setBridgeCalls((c) => ({ ...c, refused: c.refused + 1 })),
      onBridgeSettled: () => setBridgeCalls((c) => ({ ...c, settled: c.settled + 1 })),
    });
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host || state.refused) return undefined;
    const controller = webViewFactory.create(host, state.callbacks);
    state.onWebViewCreated(controller);
    return () => {
      state.detach(controller);
      controller.dispose();
    };
  }, [state, webViewFactory]);

  useBackHandler(() => {
    if (shareInfo) setShareInfo(null);
    else if (photoRequest) setPhotoRequest(null);
    else void state.back();
    return true;
  });

  return (
    <div data-bridge-refused={bridgeCalls.refused} data-bridge-settled={bridgeCalls.settled} className={styles.page}>
      <div className={styles.frame}>
        <div ref={hostRef} className={styles.host} />
        {state.refused ? (
          <div className={`${styles.centred} ${styles.refused}`}>无法打开此链接</div>
        ) : (
          !loaded && (
            <div className={styles.centred}>
              <div role="status" className={styles.loading}>
                <SpinLoading color="white" style={{ '--size': '28px' }} />
                加载中...
              </div>
            </div>
          )
        )}
        <button
          type="button"
          aria-label="返回"
          onClick={() => void state.back()}
          className={styles.back}
          // the arrow's opacity is the page's setting (0.0 on the route: invisible, still tappable)
          style={{ opacity: state.refused ? 1 : backOpacity }}
        >
          <LeftOutline fontSize={35} />
        </button>
      </div>
      <Popup visible={shareInfo !== null} onMaskClick={() => setShareInfo(null)} bodyClassName={styles.shareSheet}>
        {shareInfo && <ShareWidget list={SharePlatform.list} info={shareInfo} onClose={() => setShareInfo(null)} />}
      </Popup>
      <PhotoSourceSheet request={photoRequest} onClose={() => setPhotoRequest(null)} />
    </div>
  );
}

export default WebPage;
