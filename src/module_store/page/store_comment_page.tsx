/*
 * Shows the comments of one store by giving the store detail model just a company id and
 * refreshing it, with the shared comment list view doing the rendering.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { StoreDetailPageModel } from '../viewmodel/store_detail_page_model';
import { CommentListView } from '../widget/comment_list_view';

/** "门店评价": every comment on one store; the route argument is its id as text. */
export function StoreCommentPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(
    () => {
      const model = new StoreDetailPageModel();
      // Set before onReady runs refresh, which needs the id. An argument that isn't text, such as
      // the number 101, counts as an empty id.
      model.companyId = typeof route.arguments === 'string' ? route.arguments : '';
      return model;
    },
    { onReady: (model) => void model.refresh() },
  );
  return <CommentListView title="门店评价" model={m} />;
}

export default StoreCommentPage;
