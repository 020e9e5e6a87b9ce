import type { ReactNode } from 'react';

/** The tab frame (placeholder until the frame is built). */
export function TabNavigation(): ReactNode {
  return (
    <div data-testid="tab-frame" style={{ padding: 16 }}>
      <nav aria-label="tabs" style={{ position: 'fixed', bottom: 0, left: 0, right: 0, display: 'flex', justifyContent: 'space-around', background: '#fff', padding: 8 }}>
        {['首页', '新车', '养车', '门店', '我的'].map((t) => (
          <span key={t}>{t}</span>
        ))}
      </nav>
    </div>
  );
}
