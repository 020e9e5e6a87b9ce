import type { CSSProperties, ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';

const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1500,
  background: 'rgba(0, 0, 0, 0.38)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const box: CSSProperties = {
  width: 120,
  height: 120,
  borderRadius: 8,
  background: '#fff',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The loading overlay a page puts over its content while its loading flag is
 * set; it also swallows taps on the page underneath.
 */
export function LoadingDialog({ className, style }: { className?: string; style?: CSSProperties }): ReactNode {
  return (
    <div role="dialog" aria-modal="true" aria-label="加载中..." className={className} style={{ ...layer, ...style }}>
      <div style={box}>
        <SpinLoading color="primary" />
        <div style={{ height: 10 }} />
        <span style={{ color: '#000', fontSize: 16 }}>加载中...</span>
      </div>
    </div>
  );
}
