import type { ReactNode } from 'react';

/** The Home tab (stands until the tab is built). */
export function HomePage(): ReactNode {
  return (
    <div style={{ padding: 16 }}>
      <h2 style={{ margin: 0, fontSize: 18 }}>HomePage</h2>
    </div>
  );
}

export default HomePage;
