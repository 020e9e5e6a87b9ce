/*
 * Shows the paged notifications and opens the service records from those of type 1. The model is
 * refreshed once it is ready, pulling and scrolling go through its refresh and loadMore, and each
 * row hands its message back to onTap. The opening ref is shared by the rows, so one open page
 * blocks taps on the others as well.
 */
import { useRef, type ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { toNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { MessageWidgetItem } from '../item/message_widget_item';
import type { NewsMessage } from '../model/news_message_list_model';
import { NewsMessageListPageModel } from '../viewmodel/news_message_list_page_model';
import styles from './news_message_list_page.module.css';

/** A message of type 1 tells of a service record. */
const isServiceRecord = (message: NewsMessage) => message.msgType?.value === 1;

/** The user's message notifications ("消息通知"); a service-record message opens the service records. */
export function NewsMessageListPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new NewsMessageListPageModel(), { onReady: (model) => void model.refresh() });
  // a tap opens one page: further taps wait until it has closed
  const opening = useRef(false);

  const onTap = (message: NewsMessage) => {
    if (!isServiceRecord(message) || opening.current) return;
    // Set before the page is asked for, and in a ref, which changes at once: a second tap before
    // the next render already finds it true.
    opening.current = true;
    // finally also runs when the navigation rejects; with then alone a failed opening would leave
    // the rows dead.
    void toNamed('/service_record_list').finally(() => (opening.current = false));
  };

  return (
    <div className={styles.page}>
      {appBar('消息通知', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <PagedListView
          list={m.messageList}
          onRefresh={() => m.refresh()}
          onLoadMore={() => m.loadMore()}
          itemKey={(message, i) => `${i}-${message.id ?? ''}`}
          renderItem={(message) => <MessageWidgetItem message={message} onTap={onTap} />}
          className={styles.list}
        />
      </div>
    </div>
  );
}

export default NewsMessageListPage;
