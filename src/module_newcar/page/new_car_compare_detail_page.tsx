/*
 * Runs the comparison for the ids in the route argument and shows the result in two tabs, the
 * error view or a loading overlay, as the view model's state says. The view model holds the data
 * and the compared pair, while this component keeps what belongs to the screen: the tab, the
 * pinned column and the side being swapped. A swap goes from a card's onSwap, which sets the side,
 * to the sheet, whose choice reaches m.swap with that side.
 */
import { useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { LoadingContainer } from '../../lib_ui/loading_container';
import type { CarInfoBean } from '../model/car_info_list_model';
import { NewCarCompareDetailPageModel, type CompareSide } from '../viewmodel/new_car_compare_detail_page_model';
import { CompareConfigTab } from '../widget/compare_config_tab';
import { CompareGeneralTab } from '../widget/compare_general_tab';
import { CompareSwapSheet } from '../widget/compare_swap_sheet';
import styles from './new_car_compare_detail_page.module.css';

/** The route argument: the sale-model ids in comparison order; an entry that is not a text reads as "". */
function routeIds(argument: unknown): string[] {
  if (!Array.isArray(argument)) return [];
  // Entries keep their place: ["A", 5, "C"] becomes ["A", "", "C"], so a later id does not move up
  // into the compared pair.
  return argument.map((id) => (typeof id === 'string' ? id : ''));
}

const TABS = ['综合对比', '配置对比'];

/** "对比详情": the general comparison of two chosen models and the configuration table of all of them. */
export function NewCarCompareDetailPage(): ReactNode {
  const route = usePageRoute();
  // Read once, so the retry compares the same ids as the first load even if the component renders
  // again.
  const [ids] = useState(() => routeIds(route.arguments));
  const m = useViewModel(() => new NewCarCompareDetailPageModel(), { onReady: (model) => void model.configCompare(ids) });
  const [currentTab, setCurrentTab] = useState(0);
  // -1 means no pinned column. The value is kept here because the tab that shows the pin is
  // unmounted while the general tab is open and would forget it.
  const [pinnedIndex, setPinnedIndex] = useState(-1);
  // the side whose model the open swap sheet replaces
  const [sheetSide, setSheetSide] = useState<CompareSide | null>(null);

  const choose = (car: CarInfoBean) => {
    // After the first tap the side is null, so the second tap of a double tap swaps nothing.
    if (sheetSide === null) return;
    void m.swap(sheetSide, car);
    setSheetSide(null);
  };

  // A tap on the pinned column releases it: with 1 pinned, tapping 1 gives -1 and tapping 2 gives
  // 2.
  const pin = (index: number) => setPinnedIndex((current) => (current === index ? -1 : index));

  return (
    <div className={styles.page}>
      {appBar('对比详情', { onPressed: () => route.close() })}
      <LoadingBody overlay={m.loading}>
        <LoadingContainer viewState={m.viewState} retry={() => void m.configCompare(ids)}>
          <div className={styles.content}>
            <Tabs activeKey={String(currentTab)} onChange={(key) => setCurrentTab(Number(key))} className={styles.tabs}>
              {TABS.map((title, i) => (
                <Tabs.Tab key={String(i)} title={title} />
              ))}
            </Tabs>
            <div className={styles.tab}>
              {currentTab === 0 ? (
                <CompareGeneralTab
                  general={m.generalData}
                  carList={m.carList}
                  bSaleModelId={m.bSaleModelId}
                  aSaleModelId={m.aSaleModelId}
                  bWinList={m.bWinList}
                  aWinList={m.aWinList}
                  paramRows={m.paramRows}
                  onSwap={setSheetSide}
                />
              ) : (
                <CompareConfigTab labelColumn={m.labelColumn} paramColumns={m.paramColumns} pinnedIndex={pinnedIndex} onPin={pin} />
              )}
            </div>
          </div>
        </LoadingContainer>
      </LoadingBody>
      <CompareSwapSheet visible={sheetSide !== null} carList={m.carList} onChoose={choose} onClose={() => setSheetSide(null)} />
    </div>
  );
}

export default NewCarCompareDetailPage;
