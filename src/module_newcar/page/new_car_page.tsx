/*
 * Draws the new-car tab and turns its taps into routes. Stored location and login data, together
 * with bus events, drive the loads of one view model, whose lists and prices come back as props of
 * the sections. The selected tab decides the layout: the recommended tab shows banners, entries
 * and lists, while a model tab shows a poster with an order bar below it. Selecting a model tab
 * has to request that model's detail first, because ordering works on the sale model the view
 * model then holds. Refs and text controllers carry what event handlers and the lead dialog share
 * between renders.
 */
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { CacheImage } from '../../lib_image/cache_image';
import { useOpenOnceGuard } from '../../lib_navigator/open_once';
import { InputTextFieldWidget, useTextEditingController } from '../../lib_ui/input_text_field_widget';
import { Bus } from '../../lib_utils/bus';
import { buildConfig } from '../../module_common/constant/build_config';
import { locationPoint } from '../../module_common/constant/default_location';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { LocationEvent } from '../../module_common/event/location_event';
import { LoginEvent } from '../../module_common/event/login_event';
import { LogoutEvent } from '../../module_common/event/logout_event';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import type { DialogHandle } from '../../module_common/widget/alert_dialog';
import { GoodCarRowItem } from '../item/good_car_row_item';
import { preSellDetailUrl } from '../item/pre_sell_item';
import type { CarDetailData } from '../model/good_car_list_model';
import type { PreSellModel } from '../model/pre_sell_list_model';
import { NewCarPageModel } from '../viewmodel/new_car_page_model';
import { showLeadDialog } from '../widget/lead_dialog';
import { NearestShowroomSection } from '../widget/nearest_showroom_section';
import { NewCarBanner, type BannerPicture } from '../widget/new_car_banner';
import { NewCarEntryGrid, type CarListFilter } from '../widget/new_car_entry_grid';
import { NewCarModelTabBar } from '../widget/new_car_model_tab_bar';
import { NewCarOrderBar } from '../widget/new_car_order_bar';
import { NewCarPromotionBlock, type Promotion } from '../widget/new_car_promotion_block';
import { PreSellSection } from '../widget/pre_sell_section';
import bellIcon from '../images/icon_ring_small.png';
import banner1 from '../images/icon_banner_1.png';
import banner2 from '../images/icon_banner_2.png';
import banner3 from '../images/icon_banner_3.png';
import banner4 from '../images/icon_banner_4.png';
import banner5 from '../images/icon_banner_5.png';
import banner6 from '../images/icon_banner_6.png';
import hotLeft from '../images/icon_hot_left.png';
import hotRight from '../images/icon_hot_right.png';
import styles from './new_car_page.module.css';

const RECOMMEND_TAB = '推荐';

/** The model tabs after "推荐": each shows its poster and the bar of its sale model. */
const MODEL_TABS: Readonly<Record<string, { saleModelId: string; poster: string }>> = {
  捷途X70SEV: { saleModelId: '1528608900086255618', poster: buildConfig.modelPoster1Url },
  橙仕01: { saleModelId: '1596014242867838978', poster: buildConfig.modelPoster2Url },
};
/**
 * The first entry has no key in MODEL_TABS, and that missing entry is what makes the page draw the
 * banner layout. A model added to MODEL_TABS gets its tab here without further changes, in
 * insertion order.
 */
const TABS = [RECOMMEND_TAB, ...Object.keys(MODEL_TABS)];

/**
 * The array order is the order handed to the banner, so banner2 leads, followed by banner1. Built
 * once at module level, it stays the same array on every render.
 */
const BANNERS: readonly BannerPicture[] = [banner2, banner1, banner3, banner4, banner5, banner6].map((url) => ({ url }));

/** The featured model of the promotion cards. */
const FEATURED_MODEL = { saleModelId: '1528608900086255618', operatorsId: '1319532281118986240' };

/** The request's "locationPoint": the stored point, read anew for every load, or the default point. */
const storedPoint = () => locationPoint(LocationInfoRepository.getLongitude(), LocationInfoRepository.getLatitude());

/**
 * The "新车" tab: search, model tabs, banners, entries into the new-car list,
 * promotions, pre-sale cars, the nearest showroom and the recommended cars;
 * for a chosen model its bar with the purchase lead. The tab frame keeps it
 * mounted while other tabs show, so the chosen tab, the lists and the map
 * stay; the showroom reloads on every city change.
 */
export function NewCarPage(): ReactNode {
  const opener = useOpenOnceGuard();
  const searchController = useTextEditingController();
  const nameController = useTextEditingController();
  // Starts with the stored login number; the login handler below fills the field later only if it
  // is still empty.
  const phoneController = useTextEditingController(LoginInfoRepository.getLoginMobile());
  const [selectedTab, setSelectedTab] = useState(RECOMMEND_TAB);
  // A ref, so a new city code does not redraw the page by itself and the event handler can replace
  // it without a new subscription.
  const storedAdCode = useRef(LocationInfoRepository.getAdCode());
  // Handed to the showroom section and null until a setter is placed in it. Callers use `?.`, so a
  // load that ends before that section is built simply calls nothing.
  const mapSetter = useRef<(() => void) | null>(null);
  // Holds the lead dialog while it is open and null otherwise. It blocks a second dialog and lets
  // logout and unmount close the current one.
  const leadDialog = useRef<DialogHandle<boolean> | null>(null);

  // the tab's first frame holds its first screen (search, model tabs, banners, entries, promotions);
  // the sections below it are built right after, so the tap that shows the tab waits for none of them
  const [belowShown, setBelowShown] = useState(false);
  // The transition marks this update as not urgent, so React can interrupt the building of the
  // lower sections for a tap. The flag does not return to false while the page is mounted.
  useEffect(() => startTransition(() => setBelowShown(true)), []);

  // Reads the ref when it is called, not when it is created, so a setter placed while the load
  // runs is still found.
  const onDone = () => mapSetter.current?.();
  const m = useViewModel(() => new NewCarPageModel(), {
    onReady: (model) => {
      void model.loadSaleModelPreferWithCustomer();
      void model.getPreSellModelListUrl();
      void model.loadParty(storedAdCode.current, storedPoint(), onDone);
    },
  });

  // The handlers reach changing values through refs, controllers and repositories, so a redraw
  // needs no new subscription; a changed model or controller renews all three.
  useEffect(() => {
    const bus = Bus.getInstance();
    const subscriptions = [
      bus.register(LocationEvent, (event) => {
        // Only the city code comes from the event. The point is read from the repository, so it
        // must be stored before the event is sent for code and point to describe the same place.
        storedAdCode.current = event.adCode;
        void m.loadParty(storedAdCode.current, storedPoint(), () => mapSetter.current?.());
      }),
      // the lead's texts belong to the user who typed them
      bus.register(LogoutEvent, (event) => {
        // Logout events with another message leave the dialog and the typed texts alone.
        if (event.message !== 'logout') return;
        leadDialog.current?.close();
        nameController.clear();
        phoneController.clear();
      }),
      bus.register(LoginEvent, () => {
        // A number already in the field wins over the login number. After a logout has cleared the
        // field, the next login fills it again.
        if (phoneController.text === '') phoneController.text = LoginInfoRepository.getLoginMobile();
      }),
    ];
    // Without the cancel, old handlers would outlive the page or run beside their replacements and
    // load the showroom twice.
    return () => subscriptions.forEach((s) => s.cancel());
  }, [m, nameController, phoneController]);

  // Kept apart from the subscriptions because its empty dependency list ties the closing to
  // unmount; in the effect above, a changed dependency would close the dialog too.
  useEffect(() => () => leadDialog.current?.close(), []);

  // Every route this page opens passes through the same guard.
  const open = (route: string, args?: unknown) => void opener.open(route, args);
  const openCarList = (filter: CarListFilter) => open('/car_list', filter);
  // Without a login the wanted route and its arguments are not passed on to '/login', so the login
  // page knows nothing of the original target.
  const openLoggedIn = (route: string, args?: unknown) => (LoginInfoRepository.isLogin() ? open(route, args) : open('/login'));

  const onPromotion = (promotion: Promotion) => {
    const web = GatewaySettings.customerWebBaseUrl;
    switch (promotion) {
      case 'news':
        return open('/news_list');
      case 'newEnergy':
        return open('/web', `${web}/#/iceCream`);
      case 'fuel':
        return open('/web', `${web}/#/oilpage`);
      case 'featuredModel':
        // A copy, so the receiving page cannot change the shared constant through its arguments.
        return open('/car_detail', { ...FEATURED_MODEL });
      case 'cityShowroom':
        return open('/city_show_list');
      case 'parallelImport':
        return open('/translation_car');
    }
  };

  const onCarTap = (car: CarDetailData) => {
    // a car without its sale model has no detail page to open
    if (car.saleModelId === undefined || car.saleModelId === '') return;
    // A missing operator becomes '', so the detail page gets a text in both fields: a car with
    // only saleModelId 'A' opens with { saleModelId: 'A', operatorsId: '' }.
    open('/car_detail', { saleModelId: car.saleModelId, operatorsId: car.operatorsId ?? '' });
  };

  const onPreSellTap = (model: PreSellModel) => open('/web', preSellDetailUrl(GatewaySettings.customerWebBaseUrl, model));

  // The tab changes before the request, so the poster does not wait for the detail. The
  // recommended tab has no entry and asks nothing; a model tab asks on each call, even when it is
  // already selected.
  const touchThis = (tab: string) => {
    setSelectedTab(tab);
    const modelTab = MODEL_TABS[tab];
    if (modelTab) void m.queryCarModelDetail(modelTab.saleModelId);
  };

  const onReserve = () => {
    if (!LoginInfoRepository.isLogin()) return open('/login');
    if (leadDialog.current !== null) return;
    const handle = showLeadDialog({ name: nameController, phone: phoneController });
    leadDialog.current = handle;
    // The ref is released for both outcomes, otherwise a cancelled dialog would block the next
    // one. The texts and the model id are read only now, after the user has finished editing; an
    // id that has not loaded is sent as ''.
    void handle.result.then((confirmed) => {
      leadDialog.current = null;
      if (confirmed) void m.insertForZOVTUrl(nameController.text, phoneController.text, m.selectedModelId ?? '');
    });
  };

  const onOrder = () => {
    // nothing to order until the model's sale data has loaded
    const saleModelId = m.selectedModelId;
    if (saleModelId === undefined) return;
    // The login check comes after the check for loaded data, so an early tap does nothing instead
    // of sending a logged-out user to the login page.
    openLoggedIn('/car_detail', { saleModelId, operatorsId: '' });
  };

  const modelTab = MODEL_TABS[selectedTab];
  const rows: number[] = [];
  // Collects the index of the first car of each pair: five cars give 0, 2 and 4, and the last row
  // then has one car. An empty list gives no rows.
  for (let i = 0; i < m.goodCarList.length; i += 2) rows.push(i);

  return (
    <div className={styles.page}>
      <div className={styles.searchRow}>
        <InputTextFieldWidget
          controller={searchController}
          hintText="品牌车型名称"
          onSearch={(text) => openCarList({ keyWord: text })}
          className={styles.search}
        />
        <button type="button" aria-label="消息" className={styles.bell} onClick={() => openLoggedIn('/car_message_list')}>
          <img src={bellIcon} alt="" />
        </button>
      </div>
      <div className={styles.list}>
        <NewCarModelTabBar tabs={TABS} selected={selectedTab} onTap={touchThis} />
        {modelTab ? (
          <div className={styles.poster}>
            <CacheImage url={modelTab.poster} fit="cover" width="100%" alt={selectedTab} />
          </div>
        ) : (
          <>
            <NewCarBanner pictures={BANNERS} />
            <NewCarEntryGrid onOpen={openCarList} />
            <NewCarPromotionBlock onOpen={onPromotion} />
            {belowShown && (
              <>
                <PreSellSection models={m.preSellModelList} onTap={onPreSellTap} />
                <NearestShowroomSection model={m} mapSetter={mapSetter} />
                <div className={styles.hotTitle}>
                  <img src={hotLeft} alt="" />
                  <span>优选好车</span>
                  <img src={hotRight} alt="" />
                </div>
                {rows.map((index) => (
                  <GoodCarRowItem key={index} cars={m.goodCarList} index={index} onTap={onCarTap} />
                ))}
              </>
            )}
          </>
        )}
      </div>
      {modelTab && (
        <NewCarOrderBar
          modelName={m.selectedModelName}
          seriesName={m.selectedSeriesName}
          sellMoney={m.carSellMoney}
          depositMoney={m.carDepositMoney}
          onReserve={onReserve}
          onOrder={onOrder}
        />
      )}
    </div>
  );
}

export default NewCarPage;
