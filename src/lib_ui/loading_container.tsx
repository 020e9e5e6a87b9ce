import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { ViewState } from '../lib_core/view_state';
import { Spinner } from '../lib_navigator/lazy_page';
import errorPicture from './images/ic_error.svg';
import styles from './loading_container.module.css';

export interface LoadingContainerProps {
  viewState: ViewState;
  retry: () => void;
  children: ReactNode;
}

/** A spinner while loading, an error view with "重新加载" on error, else the content. */
export function LoadingContainer({ viewState, retry, children }: LoadingContainerProps): ReactNode {
  if (viewState === ViewState.loading) return <LoadingSpinner />;
  if (viewState === ViewState.error) return <LoadingErrorView retry={retry} />;
  return <>{children}</>;
}

/** The spinner of a load in progress, in the middle of its box. */
export function LoadingSpinner(): ReactNode {
  return (
    <div className={styles.centred} role="status" aria-label="加载中">
      <Spinner color="primary" />
    </div>
  );
}

/** The error view of a failed load: "网络请求失败" and "重新加载", which runs the load again. */
export function LoadingErrorView({ retry }: { retry: () => void }): ReactNode {
  return (
    <div className={styles.centred}>
      <img src={errorPicture} width={100} height={100} alt="" />
      <div className={styles.errorText}>网络请求失败</div>
      <Button className={styles.retry} fill="outline" onClick={retry}>
        重新加载
      </Button>
    </div>
  );
}
