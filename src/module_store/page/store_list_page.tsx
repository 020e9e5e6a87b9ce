import type { ReactNode } from 'react';

/** The Stores tab (stands until the tab is built). */
export function StoreListPage(): ReactNode {
  return (
    <div style={{ padding: 16 }}>
      <h2 style={{ margin: 0, fontSize: 18 }}>StoreListPage</h2>
    </div>
  );
}

export default StoreListPage;
