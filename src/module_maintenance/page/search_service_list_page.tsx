/*
 * Searches services by name and shows the results in a list that loads further pages. A search
 * text arrives by two ways, from the route's argument when the model is ready and from the field's
 * search action, and both end in `m.search`. Loading more and refreshing go through the same
 * model, whose `serviceList` feeds the list and whose `loading` feeds the overlay.
 */
import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { useOpenRoute } from '../../lib_navigator/open_once';
import { InputTextFieldWidget, useTextEditingController } from '../../lib_ui/input_text_field_widget';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { debugLog } from '../../lib_utils/log';
import { paddedGreyDivider } from '../../module_common/widget/padded_grey_divider';
import { ServiceWidgetItem } from '../item/service_widget_item';
import { SearchSericePageModel } from '../viewmodel/search_service_page_model';
import styles from './search_service_list_page.module.css';

/** The service search: opened with a search text, it searches at once; each result opens its service. */
export function SearchServiceListPage(): ReactNode {
  const route = usePageRoute();
  const controller = useTextEditingController();
  const m = useViewModel(() => new SearchSericePageModel(), {
    onReady: (model) => {
      // An argument that is not a text counts as '', and the search still runs, so the page does
      // not open without a request.
      const text = typeof route.arguments === 'string' ? route.arguments : '';
      void model.search(text);
      // The field is filled through its controller; the search above gets the text directly and
      // does not depend on the field.
      controller.text = text;
    },
  });
  const open = useOpenRoute();

  // The text is passed on as typed, an empty one included, which asks again with an empty name.
  const onSearch = (text: string) => {
    debugLog('keywords:', text);
    void m.search(text);
  };

  // The bar stands outside `LoadingBody`, so going back and typing stay apart from the overlay of
  // a running search. A result without a catalog id still opens the detail page, with '' as its
  // id.
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" aria-label="返回" className={styles.back} onClick={() => route.close()}>
          <LeftOutline />
        </button>
        <InputTextFieldWidget className={styles.field} controller={controller} hintText="请输入服务名称" onSearch={onSearch} />
      </div>
      <LoadingBody overlay={m.loading}>
        <div className={styles.list}>
          <PagedListView
            list={m.serviceList}
            pullToRefresh={false}
            onRefresh={() => m.refresh()}
            onLoadMore={() => m.loadMore()}
            renderItem={(service) => (
              <>
                <ServiceWidgetItem
                  service={service}
                  onTap={() => void open('/project_detail', { goodsCatalogId: service.goodsCatalogId ?? '', storeName: '' })}
                />
                {paddedGreyDivider()}
              </>
            )}
          />
        </div>
      </LoadingBody>
    </div>
  );
}

export default SearchServiceListPage;
