/*
 * Shows the comments on one service by joining a view model to the shared comment list view. The
 * route argument selects the service, and the first load starts once the view model is ready.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { ProjectDetailPageModel } from '../viewmodel/project_detail_page_model';
import { CommentListView } from '../widget/comment_list_view';

/** "网友评价": every comment on one service; the route argument is its goods id. */
export function CommentPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(
    () => {
      const model = new ProjectDetailPageModel();
      // The id is set before the model is returned, so the `refresh` in `onReady` already sees it.
      // An argument that isn't a string leaves it undefined.
      model.goodsId = typeof route.arguments === 'string' ? route.arguments : undefined;
      return model;
    },
    { onReady: (model) => void model.refresh() },
  );
  return <CommentListView title="网友评价" model={m} />;
}

export default CommentPage;
