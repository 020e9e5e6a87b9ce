/*
 * Joins the tab bar and the paged list to one view model. The first page is requested when the
 * model is ready, and a tab tap goes to the model by its index. The rows report taps back here,
 * where a code opens a dialog and a card or store line opens a page under the open-once guard.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { toNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { useOpenOnce } from '../../lib_navigator/open_once';
import { showQrDialog } from '../../module_common/widget/show_qr_dialog';
import { EquityWidgetItem } from '../item/equity_widget_item';
import { EQUITY_TABS, EquityListPageModel } from '../viewmodel/equity_list_page_model';
import { ListDivider, listClassName, ListPageFrame } from '../widget/list_page_frame';
import { ListTabBar } from '../../lib_ui/list_tab_bar';

/**
 * Keeps the order of EQUITY_TABS, because the tapped index is handed to selectTab as it is.
 */
const TITLES = EQUITY_TABS.map((t) => t.title);

/** "我的权益": the user's benefit packages, usable or not, with their write-off codes and the stores that accept them. */
export function EquityListPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new EquityListPageModel(), { onReady: (model) => void model.refresh() });
  const openOnce = useOpenOnce();
  // findIndex gives -1 for a status that no tab has; the lower bound of 0 then marks the first
  // tab.
  const selected = Math.max(0, EQUITY_TABS.findIndex((t) => t.status === m.status));
  return (
    <ListPageFrame title="我的权益" onBack={() => route.close()}>
      <ListTabBar titles={TITLES} selected={selected} onTap={(i) => void m.selectTab(i)} />
      <PagedListView
        className={listClassName}
        list={m.equityList}
        onRefresh={m.refresh}
        onLoadMore={m.loadMore}
        itemKey={(equity, i) => `${i}-${equity.id ?? ''}`}
        renderItem={(equity) => (
          <>
            <EquityWidgetItem
              equity={equity}
              status={m.status}
              onQrTap={(text) => void showQrDialog(text)}
              onOpen={(name, argument) => openOnce(() => toNamed(name, argument))}
            />
            <ListDivider />
          </>
        )}
      />
    </ListPageFrame>
  );
}

export default EquityListPage;
