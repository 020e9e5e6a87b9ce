import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { useViewModel } from '../../lib_core/use_view_model';
import { MinePageModel } from '../viewmodel/mine_page_model';

/** The Mine tab (stands until the tab is built; its logout already works). */
export function MinePage(): ReactNode {
  const m = useViewModel(() => new MinePageModel());
  return (
    <div style={{ padding: 16 }}>
      <h2 style={{ margin: 0, fontSize: 18 }}>MinePage</h2>
      <Button block color="primary" style={{ marginTop: 24 }} onClick={() => void m.logout()}>
        退出账号
      </Button>
    </div>
  );
}

export default MinePage;
