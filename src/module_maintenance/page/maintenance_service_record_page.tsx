/*
 * Shows the service records as one paged list, fed by a view model that loads the first page as
 * soon as it is ready. The list calls refresh and loadMore on that same model, and a tap on a row
 * opens the comment page with the whole record as its argument.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { toNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { useOpenOnce } from '../../lib_navigator/open_once';
import { RecordWidgetItem } from '../item/record_widget_item';
import { MaintenanceServiceRecordPageModel } from '../viewmodel/maintenance_service_record_page_model';
import { listClassName, ListPageFrame } from '../widget/list_page_frame';

/** "服务记录": the user's service records; each leads to its comment. */
export function MaintenanceServiceRecordPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new MaintenanceServiceRecordPageModel(), { onReady: _onModelInit });
  // Wraps the navigation of all rows, so a double tap puts the comment page on the stack once and
  // not twice.
  const openOnce = useOpenOnce();
  return (
    <ListPageFrame title="服务记录" onBack={() => route.close()}>
      <PagedListView
        className={listClassName}
        list={m.recordList}
        onRefresh={m.refresh}
        onLoadMore={m.loadMore}
        itemKey={(record, i) => `${i}-${record.id ?? ''}`}
        renderItem={(record) => <RecordWidgetItem record={record} onTap={(r) => openOnce(() => toNamed('/submit_comment', r))} />}
      />
    </ListPageFrame>
  );
}

function _onModelInit(model: MaintenanceServiceRecordPageModel): void {
  void model.refresh();
}

export default MaintenanceServiceRecordPage;
