/*
 * Renders one view model as a searchable car list: the filter panels, the chip row and the paged
 * list receive that same model or its data, so a condition set in one place can show in the
 * others. The page itself holds just the search controller, the handle of the drop-down panels,
 * whether the "更多" popup is open, and a flag that it has already closed. Rows act in one of two
 * ways, chosen by the model's select mode: a tap either opens the car's detail page or marks the
 * car. In select mode a "确定" button hands the marked cars back to the opener through the route.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { CloseOutline, DeleteOutline, DownOutline, LeftOutline } from 'antd-mobile-icons';
import { useViewModel } from '../../lib_core/use_view_model';
import { toNamed } from '../../lib_navigator/navigator';
import { useBackHandler, usePageRoute } from '../../lib_navigator/navigator_view';
import { DropDownHeadWidget } from '../../lib_ui/drop_down_head_widget';
import { DropDownWidget } from '../../lib_ui/drop_down_widget';
import { InputTextFieldWidget, useTextEditingController } from '../../lib_ui/input_text_field_widget';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { useScreenControl } from '../../lib_ui/screen_control';
import { button } from '../../module_common/widget/common_widgets';
import { useOpenOnce } from '../../lib_navigator/open_once';
import { BROWSE_MODE, CarInfoWidgetItem, SELECT_MODE } from '../item/car_info_widget_item';
import type { CarInfoBean } from '../model/car_info_list_model';
import { NewCarListPageModel } from '../viewmodel/new_car_list_page_model';
import { NewCarListBrandPanel } from '../widget/new_car_list_brand_panel';
import { NewCarListChoosePanel } from '../widget/new_car_list_choose_panel';
import { NewCarListPricePanel } from '../widget/new_car_list_price_panel';
import { NewCarListTypePanel } from '../widget/new_car_list_type_panel';
import styles from './new_car_list_page.module.css';

/**
 * The position ties three lists together: titles, panels and panelHeights must keep the same
 * order. Index 0 is the price panel at height 200, index 1 the type panel at 245, and index 2 the
 * brand panel with its computed height.
 */
const TITLES = ['价格', '类型', '品牌'];
/** the black mask under an open panel: alpha 0x7F */
const MASK_OPACITY = 0x7f / 0xff;
const SLIDE_MS = 300;

/**
 * The new-car list ("/car_list"): search, the filter panels, the chips of
 * the conditions and the paged list. Opened with {"saleModelId": ids} it is
 * the comparison basket's car picker and closes with the marked cars.
 */
export function NewCarListPage(): ReactNode {
  const route = usePageRoute();
  // The route arguments go to the model as they come, and the model decides from them whether the
  // page is in select mode. The first load starts from onReady, not from the render.
  const m = useViewModel(() => new NewCarListPageModel(route.arguments), { onReady: (model) => model.start() });
  // Starts from the model's keyword. The refresh and load-more callbacks read m.keyword and not
  // this controller, so text typed but not yet submitted does not leak into a page request.
  const search = useTextEditingController(m.keyword);
  const screen = useScreenControl();
  const [moreOpen, setMoreOpen] = useState(false);
  const openOnce = useOpenOnce();
  // A ref and not state: it changes at once, so a second tap that arrives before the next render
  // already sees it.
  const closed = useRef(false);

  // Closes the route at most once, so a double tap cannot also close the page underneath. The back
  // arrow passes no result and the opener gets undefined, while "确定" passes the marked cars.
  const close = (result?: CarInfoBean[]) => {
    if (closed.current) return;
    closed.current = true;
    route.close(result);
  };

  // Hides an open drop-down panel before the popup slides in, so that the two are not shown on top
  // of each other. The optional call covers the time when the panel handle is not set.
  const openMore = () => {
    screen.current?.screenHide();
    setMoreOpen(true);
  };

  // Returning true claims the back press and keeps the page; with the popup closed, false leaves
  // the press to the navigator.
  useBackHandler(() => {
    if (!moreOpen) return false;
    setMoreOpen(false);
    return true;
  });

  // In select mode the row's id is not checked here; the car goes straight to the model. In browse
  // mode a missing saleModelId ends the tap.
  const tapRow = (car: CarInfoBean) => {
    if (m.selectMode) {
      m.toggleRow(car);
      return;
    }
    // Copied to a const so that the check below also narrows the type inside the callback;
    // TypeScript drops the narrowing of a property there.
    const saleModelId = car.saleModelId;
    // a row without its id opens nothing
    if (!saleModelId) return;
    openOnce(() => toNamed('/car_detail', { saleModelId, operatorsId: car.operatorsId ?? '' }));
  };

  // Leaves 150 px of the window for what surrounds the brand panel, but never goes under 200: a
  // window 800 high gives 650, one 300 high gives 200 instead of 150.
  const brandPanelHeight = Math.max(window.innerHeight - 150, 200);

  return (
    <div className={styles.page}>
      <div className={styles.searchRow}>
        <button type="button" aria-label="返回" className={styles.back} onClick={() => close()}>
          <LeftOutline fontSize={24} />
        </button>
        <InputTextFieldWidget className={styles.field} controller={search} hintText="品牌车型" onSearch={(text) => void m.search(text)} />
      </div>
      <LoadingBody overlay={m.loading} className={styles.body}>
        <DropDownWidget
          ref={screen}
          className={styles.menu}
          titles={TITLES}
          panels={[<NewCarListPricePanel key="price" model={m} />, <NewCarListTypePanel key="type" model={m} />, <NewCarListBrandPanel key="brand" model={m} />]}
          panelHeights={[200, 245, brandPanelHeight]}
          maskOpacity={MASK_OPACITY}
          slideMs={SLIDE_MS}
        >
          <ChipRow model={m} />
          <div className={[styles.list, m.selectMode ? styles.listOverButton : ''].filter(Boolean).join(' ')}>
            <PagedListView
              list={m.list}
              onRefresh={() => m.refresh(m.carSource, m.keyword, m.conditions, m.brandNames)}
              onLoadMore={() => m.loadMore(m.carSource, m.keyword, m.conditions, m.brandNames)}
              itemKey={(car, i) => `${car.saleModelId ?? ''}-${i}`}
              renderItem={(car) => (
                <div className={styles.row}>
                  <CarInfoWidgetItem
                    car={car}
                    mode={m.selectMode ? SELECT_MODE : BROWSE_MODE}
                    basketIds={m.basketIds}
                    onTap={() => tapRow(car)}
                  />
                </div>
              )}
            />
          </div>
        </DropDownWidget>
        <div className={styles.moreTitle}>
          <DropDownHeadWidget title="更多" rotated={moreOpen} onTap={openMore} icon={<DownOutline />} />
        </div>
      </LoadingBody>
      {m.selectMode && <div className={styles.confirm}>{button('确定', () => close(m.selectedCars()))}</div>}
      <Popup visible={moreOpen} position="right" destroyOnClose bodyClassName={styles.morePopup} onMaskClick={() => setMoreOpen(false)}>
        <NewCarListChoosePanel
          model={m}
          onClose={() => {
            // Hides the drop-down panel as well as the popup, unlike a tap on the mask, which just
            // closes the popup.
            screen.current?.screenHide();
            setMoreOpen(false);
          }}
        />
      </Popup>
    </div>
  );
}

/** The chips of the conditions and brands, scrolling sideways, with "清空" while a condition is set. */
function ChipRow({ model }: { model: NewCarListPageModel }): ReactNode {
  const chips = model.chips;
  // Both conditions are needed: with no chips but "清空" still offered, the row stays so that the
  // conditions can be cleared.
  if (chips.length === 0 && model.clearHidden) return null;
  return (
    <div role="group" aria-label="已选条件" className={styles.chipRow}>
      <div className={styles.chips}>
        {chips.map((chip) => (
          <button key={chip.key} type="button" className={styles.chip} onClick={() => void model.removeChip(chip.key)}>
            {chip.label}
            <CloseOutline aria-hidden="true" className={styles.chipClose} />
          </button>
        ))}
      </div>
      {!model.clearHidden && (
        <button type="button" className={styles.clear} onClick={() => void model.clearAll()}>
          <DeleteOutline aria-hidden="true" />
          清空
        </button>
      )}
    </div>
  );
}

export default NewCarListPage;
