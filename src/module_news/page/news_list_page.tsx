/*
 * Shows the paged news list and decides what a tapped row opens. The view model holds the rows and
 * is refreshed once it is ready; afterwards PagedListView asks it for a refresh or for more.
 * openNews picks the page from the item's type and pushes it on the navigator.
 */
import { Fragment, useRef, type ReactElement, type ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { navigator } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { WebPage } from '../../module_common/page/web_page';
import { paddedGreyDivider } from '../../module_common/widget/padded_grey_divider';
import { NewsWidgetItem } from '../item/news_widget_item';
import type { News } from '../model/new_list_bean';
import { NewsListPageModel } from '../viewmodel/news_list_page_model';
import { NewsDetailPage } from './news_detail_page';
import styles from './news_list_page.module.css';

/** The news ("资讯"): an article opens in the app, a web item in the web page. */
export function NewsListPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new NewsListPageModel(), { onReady: (model) => void model.refresh() });
  // a tap opens one page: further taps wait until it has closed
  const opening = useRef(false);

  const openNews = (news: News) => {
    // Stays undefined for a type other than 1 or 2; the check below then returns before the lock
    // is set, so such a tap blocks no later one.
    let page: (() => ReactElement) | undefined;
    if (news.type === 1) page = () => <NewsDetailPage news={news} />;
    else if (news.type === 2) page = () => <WebPage url={news.url ?? ''} backOpacity={1} />;
    if (!page || opening.current) return;
    // Set on a ref, so a second tap sees it at once, without waiting for a render.
    opening.current = true;
    // Released in finally, so that a rejected push frees the rows as well as a closed page does.
    void navigator.toPage(page).finally(() => (opening.current = false));
  };

  return (
    <div className={styles.page}>
      {appBar(<span className={styles.title}>资讯</span>, { onPressed: () => route.close() })}
      <div className={styles.body}>
        <PagedListView
          list={m.newsList}
          onRefresh={() => m.refresh()}
          onLoadMore={() => m.loadMore()}
          itemKey={(news, i) => `${i}-${news.id}`}
          renderItem={(news, i) => (
            <Fragment>
              {i > 0 && paddedGreyDivider()}
              <NewsWidgetItem news={news} onTap={openNews} />
            </Fragment>
          )}
        />
      </div>
    </div>
  );
}

export default NewsListPage;
