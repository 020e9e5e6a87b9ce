/*
 * Shows the stores held by a StoreListPageModel under a search line, category chips and a menu of
 * three filter panels. Searches, chips and options go to the model, which holds the filters and
 * the list; the page itself opens and closes the menu through the screen control. A city chosen
 * elsewhere arrives as a LocationEvent on the Bus and goes to the same model.
 */
import { useEffect, type ReactNode } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { useViewModel } from '../../lib_core/use_view_model';
import { toNamed } from '../../lib_navigator/navigator';
import { DropDownWidget } from '../../lib_ui/drop_down_widget';
import { InputTextFieldWidget, useTextEditingController } from '../../lib_ui/input_text_field_widget';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { useScreenControl } from '../../lib_ui/screen_control';
import { Bus } from '../../lib_utils/bus';
import { debugLog } from '../../lib_utils/log';
import { LocationEvent } from '../../module_common/event/location_event';
import { openCitySelector } from '../../module_common/utils/common_navigation';
import { useOpenOnce } from '../../lib_navigator/open_once';
import { paddedGreyDivider } from '../../module_common/widget/padded_grey_divider';
import { StoreWidgetItem } from '../item/store_widget_item';
import { BRAND_PANEL, ORDER_PANEL, SERVING_ITEM_PANEL, STORE_CATEGORIES, type FilterPanel } from '../viewmodel/store_filter_tables';
import { StoreListPageModel } from '../viewmodel/store_list_page_model';
import mapIcon from '../images/store_list_icon_map.svg';
import styles from './store_list_page.module.css';

/**
 * The Stores tab: the stores of the chosen city, filtered by a category's
 * serving item, brand and order and searched by name. It stays alive while
 * other tabs show, and follows the cities chosen in the city selector or a
 * web page.
 */
export function StoreListPage(): ReactNode {
  const m = useViewModel(() => new StoreListPageModel(), { onReady: (model) => model.start() });
  const screen = useScreenControl();
  const search = useTextEditingController();
  const open = useOpenOnce();
  const f = m.filters;

  useEffect(() => {
    const subscription = Bus.getInstance().register(LocationEvent, (event) => {
      debugLog('门店页面：', event.cityName, event.adCode);
      void m.changeCity(event);
    });
    // Without the cancel the Bus would keep calling changeCity on a model whose page is gone, and
    // a new m would add a second registration beside the old one.
    return () => subscription.cancel();
  }, [m]);

  const openStoreMap = () =>
    open(async () => {
      // Awaited, so the job given to open ends when toNamed settles and not as soon as the map
      // page has been asked for.
      const result = await toNamed('/web', m.storeMapUrl());
      debugLog('门店地图：', result);
    });

  const tapChip = (name: string) => {
    // The model decides what a tap means. Its answer 'openServingItems' asks for the panel; after
    // any other answer, such as when the tap lifted the chosen category, a panel still open is
    // closed.
    if (m.tapChip(name) === 'openServingItems') screen.current?.screenShow();
    else screen.current?.screenHide();
  };

  // The index picks the options to draw and also tells the model which filter a tap belongs to.
  // The model gets the option's text, not its position, so the text must be one that optionsOf
  // returned for the same index.
  const _createListWidget = (index: FilterPanel): ReactNode => (
    <div className={styles.options}>
      {f.optionsOf(index).map((option, i) => (
        <button
          key={`${i}-${option}`}
          type="button"
          className={styles.option}
          onClick={() => {
            // The panel closes before the model starts to work, so it does not cover the list
            // during a reload.
            screen.current?.screenHide();
            void m.chooseOption(index, option);
          }}
        >
          {option}
        </button>
      ))}
    </div>
  );

  // The panels must stand in the order of f.titles: order, serving item, brand. pullDown and
  // pullUp are bound because PagedListView calls them as plain functions, which would lose the
  // model as this. The search line and chips lie outside the paged list, so they remain usable
  // when the list shows its error view.
  return (
    <LoadingBody overlay={m.loading} className={styles.page}>
      <div className={styles.top}>
        <button type="button" className={styles.city} onClick={() => open(openCitySelector)}>
          <span className={styles.cityName}>{f.city}</span>
          <DownFill aria-hidden="true" fontSize={10} />
        </button>
        <InputTextFieldWidget className={styles.search} controller={search} hintText="请输入门店名称" onSearch={(text) => void m.search(text)} />
        <button type="button" aria-label="门店地图" className={styles.map} onClick={openStoreMap}>
          <img src={mapIcon} alt="" width={22} height={22} />
        </button>
      </div>
      <div role="group" aria-label="门店分类" className={styles.chips}>
        {STORE_CATEGORIES.map((chip) => buildFirstCategoryWidget(chip.name, chip.english, f.chosenChip === chip.name, () => tapChip(chip.name)))}
      </div>
      <DropDownWidget
        ref={screen}
        className={styles.menu}
        titles={[...f.titles]}
        panels={[_createListWidget(ORDER_PANEL), _createListWidget(SERVING_ITEM_PANEL), _createListWidget(BRAND_PANEL)]}
      >
        <div className={styles.list}>
          <PagedListView
            list={m.list}
            onRefresh={m.pullDown.bind(m)}
            onLoadMore={m.pullUp.bind(m)}
            renderItem={(store, i) => (
              <>
                {i > 0 && paddedGreyDivider()}
                <StoreWidgetItem store={store} open={open} />
              </>
            )}
          />
        </div>
      </DropDownWidget>
    </LoadingBody>
  );
}

/** One category chip: its name over its English line, on the chosen or the plain ground. */
function buildFirstCategoryWidget(name: string, english: string, chosen: boolean, onTap: () => void): ReactNode {
  // Called as a plain function inside map and not rendered as a component, so the key has to be
  // set on the button returned here.
  return (
    <button
      key={name}
      type="button"
      aria-pressed={chosen}
      className={[styles.chip, chosen ? styles.chosenChip : ''].filter(Boolean).join(' ')}
      onClick={onTap}
    >
      <span className={styles.chipName}>{name}</span>
      <span className={styles.chipEnglish}>{english}</span>
    </button>
  );
}

export default StoreListPage;
