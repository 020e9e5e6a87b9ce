import type { ReactNode } from 'react';

/** The New-car tab (stands until the tab is built). */
export function NewCarPage(): ReactNode {
  return (
    <div style={{ padding: 16 }}>
      <h2 style={{ margin: 0, fontSize: 18 }}>NewCarPage</h2>
    </div>
  );
}

export default NewCarPage;
