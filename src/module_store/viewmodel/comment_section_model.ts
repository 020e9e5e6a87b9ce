import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import type { PagedList } from '../../lib_core/paged_list';
import type { StoreComment } from '../model/store_comment_list_model';
import { sectionHasMore } from './section_paging';

/**
 * A detail model with a comment section (a store's or a service's) that also
 * serves the page of all those comments: the detail page shows the first
 * comments; the comment page pages through them, its list drawing its own
 * spinner, error view and end.
 */
export abstract class CommentSectionModel extends BaseChangeNotifierModel {
  abstract readonly comments: PagedList<StoreComment>;

  get commentList(): readonly StoreComment[] {
    return this.comments.items;
  }

  get hasMoreComment(): boolean {
    return sectionHasMore(this.comments);
  }

  /** The comment page: its first page of comments (also its error view's "重新加载"). */
  refresh(): Promise<void> {
    return this.comments.reload();
  }

  /** The comment page: the next page of comments. */
  loadMore(): Promise<void> {
    return this.comments.loadMore();
  }
}
