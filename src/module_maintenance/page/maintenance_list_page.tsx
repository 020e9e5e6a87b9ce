/*
 * Renders the list of stores with their services and passes what the user does to a
 * `MaintenanceListPageState`, built from the route argument, whose model `m` holds the loaded
 * data. Searches, chips, filters, cars and city changes go to the state; refreshing and loading
 * further pages go straight to the model. `useViewModel` ties the page to that same model and
 * starts the first load once it is ready. The two drop-downs are driven through refs, since a pick
 * inside a panel has to close the panel from here. A new city arrives over the bus rather than as
 * a result of the selector route.
 */
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { DownFill, LeftOutline } from 'antd-mobile-icons';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { useOpenRoute } from '../../lib_navigator/open_once';
import { DropDownWidget } from '../../lib_ui/drop_down_widget';
import { InputTextFieldWidget, useTextEditingController } from '../../lib_ui/input_text_field_widget';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { useScreenControl } from '../../lib_ui/screen_control';
import { Bus } from '../../lib_utils/bus';
import { LocationEvent } from '../../module_common/event/location_event';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { paddedGreyDivider } from '../../module_common/widget/padded_grey_divider';
import { StoreWithGoodsWidgetItem } from '../item/store_with_goods_widget_item';
import type { SortCondition } from '../model/license_list_bean';
import { MaintenanceListPageModel } from '../viewmodel/maintenance_list_page_model';
import { FilterPanel, MaintenanceListPageState, readListArguments } from '../viewmodel/maintenance_list_page_state';
import { PlateMenu, plateMenuHeight } from '../widget/plate_menu';
import bgCategory from '../images/bg_category.png';
import bgSelectedCategory from '../images/bg_selected_category.png';
import styles from './maintenance_list_page.module.css';

/** The chips of the first-level categories: the first rule that matches a name gives its label; other names get no chip. */
const CHIP_LABELS: readonly (readonly [string, string])[] = [
  ['保养', 'MAINTENANCE'],
  ['美容', 'CAR BEAUTY'],
  ['轮胎', 'TIRE'],
  ['钣金', 'SHEET METAL'],
];

/**
 * Matches by part of the name, and the earliest rule wins: 洗车美容 contains 美容 and gives CAR BEAUTY,
 * a name with both 保养 and 美容 would give MAINTENANCE, and 充电 gives undefined.
 */
export function chipLabel(name: string): string | undefined {
  return CHIP_LABELS.find(([part]) => name.includes(part))?.[1];
}

/**
 * The service list: stores near the chosen city with the services they sell,
 * narrowed by category chip, order, service, brand, search text, car and
 * city. Opens without a login; the plate header asks for one.
 */
export function MaintenanceListPage(): ReactNode {
  const route = usePageRoute();
  // The initializer form keeps one state object for as long as the page is mounted. Building it in
  // the render body would lose the chosen filters on every render. The route argument is therefore
  // read only when the page is first built.
  const [state] = useState(() => new MaintenanceListPageState(new MaintenanceListPageModel(), readListArguments(route.arguments)));
  // Hands over the model the state already owns instead of making another; with two models the
  // page would watch one while the state loaded into the other.
  const m = useViewModel(() => state.model, { onReady: () => void state.start() });
  const open = useOpenRoute();
  const plateMenu = useScreenControl();
  const filters = useScreenControl();
  const searchController = useTextEditingController();

  // `state` keeps its identity, so there is one registration per mount. The cancel on unmount
  // stops a closed page from reloading its list when a city is chosen later.
  useEffect(() => {
    const subscription = Bus.getInstance().register(LocationEvent, (event) => void state.changeCity(event));
    return () => subscription.cancel();
  }, [state]);

  // logged out, the plate header asks for a login instead of opening its menu; the cars are asked again afterwards
  const onPlateHeaderTap = (e: MouseEvent<HTMLDivElement>) => {
    // With a login the handler does nothing and the click travels on to the drop-down, which opens
    // its menu as usual.
    if (LoginInfoRepository.isLogin()) return;
    // The wrapper also holds the drop-down's panel, so only clicks inside the toolbar count as
    // header taps; others pass through untouched. If no toolbar is found the handler gives up as
    // well.
    const header = e.currentTarget.querySelector('[role="toolbar"]');
    if (!header?.contains(e.target as Node)) return;
    // The handler is attached for the capture phase, so it runs before the button inside the
    // toolbar. Stopping the event here is what keeps the menu shut; in the bubble phase the button
    // would already have reacted.
    e.stopPropagation();
    plateMenu.current?.screenHide();
    // Runs again only if the login route was really opened, and not on a model disposed in the
    // meantime. Whether the user logged in isn't looked at: closing the login page is enough.
    void open('/login').then((outcome) => {
      if (outcome.opened && !m.disposed) void m.loadData();
    });
  };

  // The menu is closed at once and the request runs behind it, so the user sees the loading
  // overlay and not an open panel.
  const pickCar = (condition: SortCondition) => {
    plateMenu.current?.screenHide();
    void state.pickCar(condition);
  };

  // Shared by the three panels: `panel` tells the state which filter the name belongs to, as a
  // name alone doesn't say.
  const pickFilter = (panel: FilterPanel, name: string) => {
    filters.current?.screenHide();
    void state.pickFilter(panel, name);
  };

  // Rows name only a route and its arguments. Opening goes through the same `open` as the login
  // and the city selector, so one guard covers them all.
  const openTarget = (target: string, args: unknown) => void open(target, args);

  // The plate row stands outside `LoadingBody`, so the back arrow remains reachable while a load
  // covers the rest. The plate panel's height is computed from the number of cars and so changes
  // when they arrive.
  return (
    <div className={styles.page}>
      <div className={styles.plateRow}>
        <button type="button" aria-label="返回" className={styles.back} onClick={() => route.close()}>
          <LeftOutline />
        </button>
        <div className={styles.plateHeader} onClickCapture={onPlateHeaderTap}>
          <DropDownWidget
            ref={plateMenu}
            titles={[m.headerTitles[0]]}
            panels={[<PlateMenu key="plates" conditions={m.conditionList} onPick={pickCar} />]}
            panelHeights={[plateMenuHeight(m.conditionList.length)]}
            maskOpacity={0.5}
          />
        </div>
      </div>
      <LoadingBody overlay={m.loading} className={styles.body}>
        <div className={styles.searchRow}>
          <span role="button" tabIndex={0} aria-label="选择城市" className={styles.city} onClick={() => void open('/city_selector')}>
            <span className={styles.cityName}>{state.city}</span>
            <DownFill fontSize={10} aria-hidden="true" />
          </span>
          <InputTextFieldWidget
            className={styles.field}
            controller={searchController}
            hintText="请输入服务名称"
            onSearch={(text) => void state.submitSearch(text)}
          />
        </div>
        {_categorysBuildWidget(state)}
        <DropDownWidget
          ref={filters}
          className={styles.filters}
          titles={state.filterTitles}
          panels={[
            _createListWidget(FilterPanel.sort, state.sortNames, pickFilter),
            _createListWidget(FilterPanel.service, state.serviceNames, pickFilter),
            _createListWidget(FilterPanel.brand, state.brandNames, pickFilter),
          ]}
        >
          <div className={styles.list}>
            <PagedListView
              list={m.storeList}
              onRefresh={() => m.refresh()}
              onLoadMore={() => m.loadMore()}
              renderItem={(store) => (
                <>
                  <StoreWithGoodsWidgetItem store={store} open={openTarget} />
                  {paddedGreyDivider()}
                </>
              )}
            />
          </div>
        </DropDownWidget>
      </LoadingBody>
    </div>
  );
}

/** The chip row, in the order of the category list. */
function _categorysBuildWidget(state: MaintenanceListPageState): ReactNode {
  // Returning an empty array drops an entry without a name or without a label. The key is the
  // entry's position in the full category list, so dropped entries leave gaps: with the third of
  // four dropped, the keys are 0, 1 and 3. Selection compares names, not codes.
  const chips = state.categoryList.flatMap((entry, i) => {
    const name = entry.name;
    const label = name === undefined ? undefined : chipLabel(name);
    if (name === undefined || label === undefined) return [];
    return [buildFirstCategoryWidget(`${i}`, name, label, name === state.goodsCategoryName, () => void state.tapChip(name))];
  });
  // Without chips the whole row is left out, so no empty group takes up space or is announced to
  // screen readers.
  if (chips.length === 0) return null;
  return (
    <div role="group" aria-label="服务分类" className={styles.chips}>
      {chips}
    </div>
  );
}

/**
 * `selected` drives three things that must agree: the pressed state, the class and the background
 * picture.
 */
function buildFirstCategoryWidget(key: string, name: string, label: string, selected: boolean, onTap: () => void): ReactNode {
  return (
    <div
      key={key}
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      className={[styles.chip, selected ? styles.selected : ''].filter(Boolean).join(' ')}
      style={{ backgroundImage: `url("${selected ? bgSelectedCategory : bgCategory}")` }}
      onClick={onTap}
    >
      <span className={styles.chipName}>{name}</span>
      <span className={styles.chipLabel}>{label}</span>
    </div>
  );
}

/** One filter panel: its names, one a line. */
function _createListWidget(panel: FilterPanel, names: readonly string[], onPick: (panel: FilterPanel, name: string) => void): ReactNode {
  // No option is marked as selected, because the pick in force shows as the title in the filter
  // bar. Adding the index to the key keeps two equal names apart.
  return (
    <div key={panel} role="listbox">
      {names.map((name, i) => (
        <div key={`${name}-${i}`} role="option" aria-selected={false} tabIndex={0} className={styles.panelRow} onClick={() => onPick(panel, name)}>
          {name}
        </div>
      ))}
    </div>
  );
}

export default MaintenanceListPage;
