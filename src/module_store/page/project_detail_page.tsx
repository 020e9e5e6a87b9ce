/*
 * Renders one service project from its view model and sends the user on to stores, comments, web
 * links or the booking. The route argument is read once; its catalog id starts the model and is
 * used again for a retry, while the goods id for the links comes from the model. Navigation from
 * here goes through one shared guard, so a quick second tap does not open a second page. The
 * parameter sheet is local state and takes the back action first while it is visible.
 */
import { useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useViewModel } from '../../lib_core/use_view_model';
import { toNamed } from '../../lib_navigator/navigator';
import { useBackHandler, usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { LoadingContainer } from '../../lib_ui/loading_container';
import { RichTextView } from '../../lib_ui/rich_text_view';
import { numText } from '../../lib_utils/number_text';
import { useOpenOnce } from '../../lib_navigator/open_once';
import { isLoadableWebUrl } from '../../module_common/utils/web_origin';
import { button } from '../../module_common/widget/common_widgets';
import { CommentWidgetItem } from '../item/comment_widget_item';
import { bookingCount, cleanDescription, ProjectDetailPageModel, readProjectArgument } from '../viewmodel/project_detail_page_model';
import { ProjectBanner } from '../widget/project_banner';
import { GOODS_SHEET_TITLE, VEHICLE_SHEET_TITLE } from '../widget/project_param_rows';
import { ProjectParamSheet } from '../widget/project_param_sheet';
import { SectionTabBar, useSectionTabs } from '../widget/section_tabs';
import styles from './project_detail_page.module.css';

/**
 * The order is tied to the anchors below: title 0 belongs to the section with anchorRef(0), title
 * 1 to the one with anchorRef(1). A further title needs an anchor of its own.
 */
const SECTION_TITLES = ['详情', '评价'] as const;

/**
 * "项目详情": one service project with its pictures, price, counts, links to
 * its stores and parameters, its description, notes and terms, its first
 * comments, and the booking button "预约".
 */
export function ProjectDetailPage(): ReactNode {
  const route = usePageRoute();
  // Parsed in the state initializer, so re-renders keep the same argument and a later retry asks
  // for the same project as the first load.
  const [argument] = useState(() => readProjectArgument(route.arguments));
  // Loading begins when the model is ready, with the catalog id of the argument, such as "c1".
  // This is not the goods id, such as "g000042", that the comment and store pages are opened with.
  const m = useViewModel(() => new ProjectDetailPageModel(), { onReady: (model) => void model.start(argument.goodsCatalogId) });
  const open = useOpenOnce();
  // Links the tab bar to the scrolling: the hook's scrollRef and onScroll belong on the scroll
  // container, its anchors on the sections inside that container.
  const tabs = useSectionTabs(SECTION_TITLES.length);
  // One sheet serves both tables, and the title decides which one it shows.
  const [sheet, setSheet] = useState<{ title: string; visible: boolean }>({ title: GOODS_SHEET_TITLE, visible: false });

  // Only the visibility changes. The title stays, so the sheet does not switch to other content
  // while it is closing.
  const closeSheet = () => setSheet((s) => ({ ...s, visible: false }));
  // Returning true uses the back action up for the sheet; false lets it go on and close the page.
  useBackHandler(() => {
    if (!sheet.visible) return false;
    closeSheet();
    return true;
  });

  const record = m.projectData;
  // Empty until the model knows the goods id.
  const goodsId = m.goodsId ?? '';
  // Shared by the info block and the bottom bar, so the two can't show different prices: "99.0"
  // becomes "¥ 99.0" in both.
  const priceText = `¥ ${numText(record?.unitPrice)}`;
  // Without a validity the text after "有效期:" stays empty; 12 gives "购买后12月". The check is for
  // undefined, so a validity of 0 would still be printed.
  const expDate = record?.expDate === undefined ? '' : `购买后${numText(record.expDate)}月`;

  // Serves both the praise link and the "加载更多" of the last comment: further comments are shown on
  // their own page, not added to this list.
  const openComments = () => open(() => toNamed('/comment_list', goodsId));
  const openStores = () => open(() => toNamed('/service_store_list', goodsId));
  // Receives the links tapped inside the project's HTML texts. A URL that isLoadableWebUrl turns
  // down is dropped without a message.
  const openLink = (url: string) => {
    if (isLoadableWebUrl(url)) open(() => toNamed('/web', url));
  };
  // The model answers nothing when it can't make a booking, as for a project without a price. The
  // tap then ends before the guard is touched, so the other links keep working.
  const book = () => {
    const booking = m.bookingArgument(argument.storeName, argument.goodsCatalogId);
    if (booking) open(() => toNamed('/maintenance_book', booking));
  };

  // The row index serves as key and also marks the last row through lastIndex: with five comments,
  // index 4 is the last.
  const comments = m.commentList;

  // The title, price, sections and bottom bar sit inside the LoadingContainer and give way to its
  // loading or error view, whose retry passes the same catalog id again. The app bar and the sheet
  // are outside it, so the back arrow works in every state. Note and terms are tested against
  // undefined, not for emptiness: an empty text still gets its card with the title alone.
  return (
    <div className={styles.page}>
      {appBar('项目详情', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <LoadingContainer viewState={m.detailViewState} retry={() => void m.retry(argument.goodsCatalogId)}>
          <div className={styles.column}>
            <div ref={tabs.scrollRef} className={styles.scroll} onScroll={tabs.onScroll}>
              <ProjectBanner urls={m.imageUrls} />
              <div className={styles.info}>
                <div className={styles.title}>{record?.title ?? ''}</div>
                <div className={styles.price}>{priceText}</div>
                <div className={styles.counts}>
                  <span>预约次数:{bookingCount(record)}</span>
                  <span>有效期:{expDate}</span>
                </div>
                <button type="button" className={styles.link} onClick={openStores}>
                  适用门店
                  <RightOutline className={styles.arrow} aria-hidden="true" />
                </button>
                <div className={styles.divider} />
                {m.hasGoodsParams && (
                  <>
                    <button type="button" className={styles.link} onClick={() => setSheet({ title: GOODS_SHEET_TITLE, visible: true })}>
                      参数信息
                      <RightOutline className={styles.arrow} aria-hidden="true" />
                    </button>
                    <div className={styles.divider} />
                  </>
                )}
                <button type="button" className={styles.link} onClick={() => setSheet({ title: VEHICLE_SHEET_TITLE, visible: true })}>
                  服务车辆
                  <RightOutline className={styles.arrow} aria-hidden="true" />
                </button>
              </div>

              <SectionTabBar titles={SECTION_TITLES} tabs={tabs} />

              <section ref={tabs.anchorRef(0)} className={styles.card} aria-label="图文详情">
                <h2 className={styles.cardTitle}>图文详情</h2>
                <RichTextView html={cleanDescription(record)} onLinkTap={openLink} />
              </section>
              {record?.purchaseNote !== undefined && (
                <section className={styles.card} aria-label="购买须知">
                  <h2 className={styles.cardTitle}>购买须知</h2>
                  <RichTextView html={record.purchaseNote} onLinkTap={openLink} />
                </section>
              )}
              {record?.afterService !== undefined && (
                <section className={styles.card} aria-label="售后服务">
                  <h2 className={styles.cardTitle}>售后服务</h2>
                  <RichTextView html={record.afterService} onLinkTap={openLink} />
                </section>
              )}

              <section ref={tabs.anchorRef(1)} className={styles.commentHead} aria-label="网友评价">
                <h2 className={styles.cardTitle}>网友评价</h2>
                <button type="button" className={styles.rate} onClick={openComments}>
                  {record?.higtCommentRate === undefined ? '' : `${numText(record.higtCommentRate)}% 好评`}
                  <RightOutline aria-hidden="true" />
                </button>
              </section>
              <div role="list" aria-label="评价列表">
                {comments.map((comment, i) => (
                  <CommentWidgetItem
                    key={i}
                    hasMore={m.hasMoreComment}
                    roundLastRow
                    lastIndex={comments.length - 1}
                    index={i}
                    onLoadMore={openComments}
                    comment={comment}
                  />
                ))}
              </div>
              <div className={styles.bottomSpace} />
            </div>
            <div className={styles.bottomBar}>
              <span className={styles.barPrice}>{priceText}</span>
              {button('预约', book, { className: styles.book })}
            </div>
          </div>
        </LoadingContainer>
      </div>
      <ProjectParamSheet visible={sheet.visible} title={sheet.title} record={record} onClose={closeSheet} />
    </div>
  );
}

export default ProjectDetailPage;
