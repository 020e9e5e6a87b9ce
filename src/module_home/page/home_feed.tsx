import { useMemo, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { HomeFeedActions } from '../viewmodel/home_feed_actions';
import type { HomePageActions } from '../viewmodel/home_page_actions';
import type { HomePageModel } from '../viewmodel/home_page_model';
import { BannerWidget } from '../widget/banner_widget';
import { MaintainCarSection, SeckillSection } from '../widget/deal_sections';
import { NearestStoreCard } from '../widget/nearest_store_card';
import { NewCustomerOffer } from '../widget/new_customer_offer';
import { RecommendSection } from '../widget/recommend_section';
import styles from './home_page.module.css';

// the kit's defaults, given as plain pixels: left out, the kit measures them in the page's layout on
// every render of the body (a layout of the whole page each time an answer of the feed comes)
const HEAD_HEIGHT = 40;
const PULL_THRESHOLD = 60;

export interface HomeFeedProps {
  model: HomePageModel;
  actions: HomePageActions;
  /** the cards above the feed (the car and the channels) */
  children: ReactNode;
}

/**
 * The pull-to-refresh body: the cards it is given, then the feed sections,
 * each shown while its list has entries. Its code is a chunk of its own, outside the first screen's.
 */
export function HomeFeed({ model: m, actions: page, children }: HomeFeedProps): ReactNode {
  const actions = useMemo(() => new HomeFeedActions(m, page), [m, page]);
  return (
    <PullToRefresh onRefresh={() => m.refresh()} headHeight={HEAD_HEIGHT} threshold={PULL_THRESHOLD}>
      <div className={styles.content}>
        {children}
        {m.bannerList.length > 0 && <BannerWidget banners={m.bannerList} onTap={actions.tapBanner} />}
        {m.hotList.length > 0 && <NewCustomerOffer hot={m.hotBean} onTap={actions.tapHotOffer} />}
        {m.partyList.length > 0 && (
          <NearestStoreCard party={m.nearestParty} onMore={actions.tapMoreStores} onNavigate={actions.navigateToStore} onCall={actions.callStore} />
        )}
        {m.promotionList.length > 0 && <MaintainCarSection deals={m.promotionList} onTap={actions.tapDeal} />}
        {m.seckillList.length > 0 && <SeckillSection items={m.seckillList} onTap={actions.tapDeal} />}
        {m.jrPromotionList.length > 0 && <RecommendSection items={m.jrPromotionList} onTap={actions.tapRecommend} />}
      </div>
    </PullToRefresh>
  );
}

export default HomeFeed;
