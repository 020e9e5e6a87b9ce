import type { ReactNode } from 'react';
import PlaceholderPage from '../../module_common/page/placeholder_page';

/** Stands until the page is built. */
export function MaintenanceServiceRecordPage(): ReactNode {
  return <PlaceholderPage />;
}

export default MaintenanceServiceRecordPage;
