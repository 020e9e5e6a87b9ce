/*
 * Draws the tabs and the paged list below them from one view model, which holds the selected
 * status and the loaded rows. The first load starts when the model is ready; after that a tab tap
 * goes to selectTab, and the list calls refresh and loadMore itself. Rows only report taps, and
 * the page turns them into a cancel request, a QR dialog or a call.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { numText } from '../../lib_utils/number_text';
import { dialUrl } from '../../module_common/utils/web_url_rules';
import { showQrDialog } from '../../module_common/widget/show_qr_dialog';
import { urlLauncher } from '../../platform/url_launcher';
import { ReservationWidgetItem } from '../item/reservation_widget_item';
import { MaintenanceReservationListPageModel, RESERVATION_TABS } from '../viewmodel/maintenance_reservation_list_page_model';
import { listClassName, ListPageFrame } from '../widget/list_page_frame';
import { ListTabBar } from '../../lib_ui/list_tab_bar';

/**
 * Keeps the order of RESERVATION_TABS, since the index of a title serves both as the selected
 * position and as the argument of selectTab.
 */
const TITLES = RESERVATION_TABS.map((t) => t.title);

/** Dials the store's service phone with its dialable characters only; nothing when none is left. */
function dial(phone: string): void {
  // 'tel:0731-8888 0001' becomes 'tel:073188880001'. A phone without dialable characters gives no
  // url, and the launcher is not called.
  const url = dialUrl(`tel:${phone}`);
  if (url) void urlLauncher.launch(url);
}

/** "养车预约": the user's reservations in four states; a booked one can be cancelled or shown to the store as a code. */
export function MaintenanceReservationListPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new MaintenanceReservationListPageModel(), { onReady: (model) => void model.refresh() });
  // findIndex gives -1 for a status that no tab has; the first tab is then shown as selected.
  const selected = Math.max(0, RESERVATION_TABS.findIndex((t) => t.status === m.status));
  return (
    <ListPageFrame title="养车预约" onBack={() => route.close()}>
      <ListTabBar titles={TITLES} selected={selected} onTap={(i) => void m.selectTab(i)} />
      <PagedListView
        className={listClassName}
        list={m.reservationList}
        onRefresh={m.refresh}
        onLoadMore={m.loadMore}
        itemKey={(r, i) => `${i}-${r.id ?? ''}`}
        renderItem={(reservation) => (
          <ReservationWidgetItem
            reservation={reservation}
            status={numText(m.status)}
            onCancel={(id) => void m.cancelReservation(id)}
            onWriteOff={(text) => void showQrDialog(text, { showCode: false })}
            onDial={dial}
          />
        )}
      />
    </ListPageFrame>
  );
}

export default MaintenanceReservationListPage;
