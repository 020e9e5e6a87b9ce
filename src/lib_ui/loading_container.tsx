import type { ReactNode } from 'react';
import { Button, SpinLoading } from 'antd-mobile';
import { ViewState } from '../lib_core/view_state';
import errorPicture from './images/ic_error.svg';

export interface LoadingContainerProps {
  viewState: ViewState;
  retry: () => void;
  children: ReactNode;
}

const centred: React.CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  minHeight: 240,
};

/** A spinner while loading, an error view with "重新加载" on error, else the content. */
export function LoadingContainer({ viewState, retry, children }: LoadingContainerProps): ReactNode {
  if (viewState === ViewState.loading) {
    return (
      <div style={centred} role="status" aria-label="加载中">
        <SpinLoading color="primary" />
      </div>
    );
  }
  if (viewState === ViewState.error) {
    return (
      <div style={centred}>
        <img src={errorPicture} width={100} height={100} alt="" />
        <div style={{ marginTop: 8, fontSize: 18, color: '#9A9A9A' }}>网络请求失败</div>
        <Button style={{ marginTop: 8, '--text-color': 'rgba(0,0,0,0.87)', '--background-color': '#fff' }} fill="outline" onClick={retry}>
          重新加载
        </Button>
      </div>
    );
  }
  return <>{children}</>;
}
