/*
 * Draws one store from a StoreDetailPageModel and turns taps into calls on it. The store id is
 * read from the route once and starts the model, whose lists then feed the service, car and
 * comment sections. Just the chosen chip and the open car sheet are kept in the component, so
 * those taps show at once while the model does its request. The rows and the comments link share
 * one open guard, which keeps two quick taps from opening two pages.
 */
import { useState, type ReactNode } from 'react';
import { AddOutline, RedoOutline, RightOutline } from 'antd-mobile-icons';
import { useViewModel } from '../../lib_core/use_view_model';
import { toNamed } from '../../lib_navigator/navigator';
import { useBackHandler, usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { LoadingContainer, LoadingErrorView } from '../../lib_ui/loading_container';
import { debugLog } from '../../lib_utils/log';
import { showToast } from '../../lib_utils/toast_util';
import { MapUtil } from '../../module_common/utils/map_util';
import { useOpenOnce } from '../../lib_navigator/open_once';
import { urlLauncher } from '../../platform/url_launcher';
import { CarWidgetItem } from '../item/car_widget_item';
import { ServiceWidgetItem } from '../item/service_widget_item';
import type { Data } from '../model/store_service_item';
import { readCompanyId, StoreDetailPageModel, storePhoneUrl } from '../viewmodel/store_detail_page_model';
import { CarSheet } from '../widget/car_sheet';
import { CommentPreviewList } from '../widget/comment_preview_list';
import { SectionTabBar, useSectionTabs } from '../widget/section_tabs';
import { StoreDetailHeader } from '../widget/store_detail_header';
import styles from './store_detail_page.module.css';

/**
 * The position of a title is the number of its section: tabs.anchorRef(0), (1) and (2) below mark
 * the service, car and comment sections in this order. Reorder or add a title only together with
 * its anchor.
 */
const SECTION_TITLES = ['服务', '新车', '评价'] as const;

/**
 * "门店详情": one store with its services for a category and the user's car,
 * its new cars and its first comments, under section tabs that stay pinned
 * and follow the scrolling. The page shows its content once the store record
 * has come; without it, the error view retries the record.
 */
export function StoreDetailPage(): ReactNode {
  const route = usePageRoute();
  // The initializer runs on the first render alone, so the page keeps its id even if the route's
  // arguments change later.
  const [companyId] = useState(() => readCompanyId(route.arguments));
  // The promise of start is not awaited; its outcome reaches the page through detailViewState,
  // which LoadingContainer reads below.
  const m = useViewModel(() => new StoreDetailPageModel(), { onReady: (model) => void model.start(companyId) });
  const open = useOpenOnce();
  const tabs = useSectionTabs(SECTION_TITLES.length, SECTION_TITLES);
  // Counts among the chips that _buildTabs draws, which leaves out nameless categories, so it is
  // not an index into m.categoryList.
  const [categoryIndex, setCategoryIndex] = useState(0);
  const [carSheetOpen, setCarSheetOpen] = useState(false);

  // The result says whether the back press is used up. With the car sheet open, back closes the
  // sheet alone; otherwise false leaves the press to the navigator.
  useBackHandler(() => {
    if (!carSheetOpen) return false;
    setCarSheetOpen(false);
    return true;
  });

  const store = m.storeContent;
  const storeName = store?.storeName ?? '';

  const call = () => {
    // An undefined URL means there is nothing to dial, and the toast takes the place of the
    // launch.
    const url = storePhoneUrl(store);
    if (url === undefined) showToast('暂无电话');
    else void urlLauncher.launch(url);
  };
  const navigate = () => void MapUtil.gotoAMap(store?.longitude, store?.latitude);
  const openComments = () => open(() => toNamed('/store_comment_list', companyId));

  const pickCar = (carModelId: string) => {
    // The sheet closes first, so it does not stay over the page while the pick is still being
    // worked on.
    setCarSheetOpen(false);
    void m.pickCar(carModelId);
  };

  const tapChip = (index: number, category: Data) => {
    // The chip is marked before the request answers, so the mark stays on the tapped chip even if
    // its services fail to load; the error view in the list then offers the retry.
    setCategoryIndex(index);
    void m.selectCategory(category.code);
  };

  const _buildTabs = (categories: readonly Data[]): ReactNode => {
    debugLog('tabs');
    // With the categories A, one without a name, and B, the chips are A at 0 and B at 1. tapChip
    // therefore gets the category object along with the position, since m.categoryList[1] would be
    // the nameless one.
    const named = categories.filter((c) => c.name !== undefined);
    if (named.length === 0) return null;
    return (
      <div role="group" aria-label="服务分类" className={styles.chips}>
        {named.map((category, i) => (
          <button
            key={`${i}-${category.code ?? ''}`}
            type="button"
            aria-pressed={i === categoryIndex}
            className={[styles.chip, i === categoryIndex ? styles.chipSelected : ''].filter(Boolean).join(' ')}
            onClick={() => tapChip(i, category)}
          >
            {category.name}
          </button>
        ))}
      </div>
    );
  };

  const car = m.myCar;
  const services = m.serviceList;
  const cars = m.carList;

  // The app bar stands outside LoadingContainer, so the page can be closed while the record loads
  // or has failed. Each service and car row gets its index, the last index and hasMore, which is
  // what it needs to ask for the next page from the end of its list. The comments differ: their
  // onLoadMore opens the full comment page instead of adding rows here.
  return (
    <div className={styles.page}>
      {appBar('门店详情', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <LoadingContainer viewState={m.detailViewState} retry={() => void m.retry()}>
          <div ref={tabs.scrollRef} className={styles.scroll} onScroll={tabs.onScroll}>
            <StoreDetailHeader store={store} onNavigate={navigate} onCall={call} />
            <SectionTabBar titles={SECTION_TITLES} tabs={tabs} />

            <section ref={tabs.anchorRef(0)} className={styles.serviceCard} aria-label="服务">
              <div className={styles.brand}>服务品牌:{store?.servingBrand ?? ''}</div>
              <div className={styles.carBox}>
                {m.hasMyCar ? (
                  <>
                    <div className={styles.carPlateLine}>
                      <span>{car?.carPlate ?? ''}</span>
                      <button type="button" aria-label="换车" className={styles.iconButton} onClick={() => setCarSheetOpen(true)}>
                        <RedoOutline />
                      </button>
                    </div>
                    <div className={styles.carModel}>{car?.carModelName ?? ''}</div>
                  </>
                ) : (
                  <div className={styles.addCar}>
                    添加您的爱车
                    <AddOutline aria-hidden="true" />
                  </div>
                )}
              </div>
              {_buildTabs(m.categoryList)}
            </section>
            <div role="list" aria-label="服务列表">
              {/* the services of a chip or car whose first page failed: none of the previous choice, and a retry */}
              {m.services.body === 'error' && <LoadingErrorView retry={() => void m.services.reload()} />}
              {services.map((service, i) => (
                <ServiceWidgetItem
                  key={i}
                  service={service}
                  storeName={storeName}
                  index={i}
                  lastIndex={services.length - 1}
                  hasMore={m.hasMoreService}
                  onLoadMore={() => void m.loadMoreServices()}
                  open={open}
                />
              ))}
            </div>

            <section ref={tabs.anchorRef(1)} className={styles.sectionHead} aria-label="新车">
              新车
            </section>
            <div role="list" aria-label="新车列表">
              {cars.map((item, i) => (
                <CarWidgetItem key={i} car={item} index={i} lastIndex={cars.length - 1} hasMore={m.hasMoreCar} onLoadMore={() => void m.loadMoreCars()} open={open} />
              ))}
            </div>

            <section ref={tabs.anchorRef(2)} className={styles.sectionHead} aria-label="门店评价">
              门店评价
              <button type="button" className={styles.all} onClick={openComments}>
                查看全部
                <RightOutline aria-hidden="true" />
              </button>
            </section>
            <CommentPreviewList comments={m.commentList} hasMore={m.hasMoreComment} onLoadMore={openComments} />
            <div className={styles.end} />
          </div>
        </LoadingContainer>
      </div>
      <CarSheet visible={carSheetOpen} cars={m.myCarList} onPick={pickCar} onClose={() => setCarSheetOpen(false)} />
    </div>
  );
}

export default StoreDetailPage;
