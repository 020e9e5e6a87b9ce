import { MapUtil } from '../../module_common/utils/map_util';
import { changeTab } from '../../module_common/utils/tab_layout';
import { dialUrl } from '../../module_common/utils/web_url_rules';
import { urlLauncher } from '../../platform/url_launcher';
import type { Banner1 } from '../model/banner_list_model';
import type { JRPromotion } from '../model/jrpromotion_list_model';
import type { Promotion } from '../model/promotion_list_bean';
import type { Seckill } from '../model/seckill_list_model';
import { bannerJump, dealJump, recommendJump } from './home_links';
import type { HomePageActions } from './home_page_actions';
import type { HomePageModel } from './home_page_model';

/** What the feed sections' controls do; pages open through the page's one opener. */
export class HomeFeedActions {
  constructor(
    private readonly model: HomePageModel,
    private readonly page: HomePageActions,
  ) {}

  readonly tapBanner = (banner: Banner1): void => {
    void this.page.open(bannerJump(banner.sysUrl, this.page.loggedIn));
  };

  /** The new-customer offer: its web page, behind the login. */
  readonly tapHotOffer = (): void => {
    if (!this.page.loggedIn) {
      void this.page.loginThenReload();
      return;
    }
    const link = this.model.hotBean?.sysUrl;
    if (link) void this.page.open({ route: '/web', args: link });
  };

  /** A deal or a flash-sale item: the service project or its web page, behind the login. */
  readonly tapDeal = (record: Promotion | Seckill): void => {
    if (!this.page.loggedIn) {
      void this.page.loginThenReload();
      return;
    }
    void this.page.open(dealJump(record));
  };

  readonly tapRecommend = (record: JRPromotion): void => {
    void this.page.open(recommendJump(record));
  };

  /** "更多": the Stores tab. */
  readonly tapMoreStores = (): void => {
    changeTab('store');
  };

  /** "导航": directions to the nearest store. */
  readonly navigateToStore = (): void => {
    const party = this.model.nearestParty;
    if (party) void MapUtil.gotoAMap(party.longitude.text, party.latitude.text);
  };

  /** "电话": the nearest store's number, dialable characters only; nothing when none is left. */
  readonly callStore = (): void => {
    const url = dialUrl(`tel:${this.model.nearestParty?.servingPhone ?? ''}`);
    if (url) void urlLauncher.launch(url);
  };
}
