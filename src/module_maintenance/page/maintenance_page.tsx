import type { ReactNode } from 'react';

/** The Car-care tab (stands until the tab is built). */
export function MaintenancePage(): ReactNode {
  return (
    <div style={{ padding: 16 }}>
      <h2 style={{ margin: 0, fontSize: 18 }}>MaintenancePage</h2>
    </div>
  );
}

export default MaintenancePage;
