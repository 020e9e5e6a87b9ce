/*
 * Shows one sale model and sends the visitor on to its pictures, parameters, comparison, order
 * confirmation or sign-in. The ids are read from the route argument when the page mounts and feed
 * the loads, the star, the comparison, the order and the request form. Loaded data and the chosen
 * colour live in the view model, while the page keeps the chosen tab, the form inputs and what is
 * open. The test drive and lowest price buttons share one sheet that differs by its title, and the
 * area picker fills in that sheet's city.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StarFill, StarOutline } from 'antd-mobile-icons';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { useTextEditingController } from '../../lib_ui/input_text_field_widget';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { LoadingContainer } from '../../lib_ui/loading_container';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { OpenOnce } from '../../lib_navigator/open_once';
import { modalCloser } from '../../module_common/widget/modal_back';
import { topPicture } from '../viewmodel/car_detail_texts';
import { NewCarDetailPageModel, type AreaNode } from '../viewmodel/new_car_detail_page_model';
import { NewCarAreaPicker } from '../widget/new_car_area_picker';
import { NewCarDetailBottomBar } from '../widget/new_car_detail_bottom_bar';
import { NewCarDetailHeader } from '../widget/new_car_detail_header';
import { NewCarDetailTabs } from '../widget/new_car_detail_tabs';
import { NewCarTryDriveSheet } from '../widget/new_car_try_drive_sheet';
import styles from './new_car_detail_page.module.css';

/** The route argument: {"saleModelId", "operatorsId"}, each "" when missing or not a text. */
function routeIds(argument: unknown): { saleModelId: string; operatorsId: string } {
  // typeof null is also 'object', so without the null check reading a field from a null argument
  // would throw. Null, a number or a text falls back to an empty map, and a field that is not a
  // text, such as {saleModelId: 12}, reads as "".
  const map = typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { saleModelId: text(map.saleModelId), operatorsId: text(map.operatorsId) };
}

/**
 * One opening of the request sheet; null in its place means the sheet is closed. Each opening gets
 * its own close function, which also serves as its identity.
 */
interface OpenSheet {
  title: string;
  /** the one close of this opening of the sheet */
  close: () => void;
}

/** One sale model: picture, prices, colours, delivery, the information tabs, saving it and the two requests. */
export function NewCarDetailPage(): ReactNode {
  const route = usePageRoute();
  // The initialiser runs once, so the ids stay the same for the life of the page.
  const [{ saleModelId, operatorsId }] = useState(() => routeIds(route.arguments));
  const m = useViewModel(() => new NewCarDetailPageModel(), {
    // The two loads start side by side and neither waits for the other.
    onReady: (model) => {
      void model.loadDetail(saleModelId);
      void model.loadParams(saleModelId);
    },
  });
  // Kept in state so that re-renders reuse one instance, which the openings of this page go
  // through.
  const [pages] = useState(() => new OpenOnce());
  const [chosenTab, setChosenTab] = useState(0);
  // the sheet's inputs live as long as the page
  const [city, setCity] = useState('');
  const name = useTextEditingController();
  const phone = useTextEditingController(LoginInfoRepository.getLoginMobile());
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  const detail = m.carDetail;
  // Type 1 comes from the pictures and 5 from the videos; the picture page reads it as a tab
  // number counted from 1. Before the detail has loaded the brand is passed as "".
  const openImages = (type: number) => void pages.open('/car_images', { saleModelId, brandName: detail?.brandName ?? '', type });
  const openParams = () => void pages.open('/car_params', { saleModelId: detail?.modelId ?? '', carModelName: detail?.carModelName ?? '' });

  const onStar = () => {
    // nothing acts on a model that has not loaded
    if (!m.carDetail) return;
    // A visitor who is not signed in is sent to the login page and the tap ends there, so the star
    // has to be tapped again after signing in.
    if (!LoginInfoRepository.isLogin()) {
      void pages.open('/login');
      return;
    }
    m.tapStar(saleModelId);
  };

  const onCompare = () => {
    // Without a record from the model nothing opens, so the comparison page is not given an empty
    // argument.
    const record = m.compareDetail(saleModelId);
    if (record) void pages.open('/car_compare', record);
  };

  const onOrder = () => {
    const record = m.orderDetail(saleModelId, operatorsId);
    if (record) void pages.open('/car_order_confirm', record);
  };

  const openSheet = (title: string) => {
    // A sheet that is already open keeps its title and its close function; a second request to
    // open is ignored.
    if (sheet) return;
    // Clears the state only if the sheet now open is the one this closer belongs to. Say a first
    // sheet is submitted, closed by hand, and a second one is opened: a late close from the first
    // finds a different function in the state and leaves the second open.
    const closer = modalCloser(() => setSheet((open) => (open?.close === closer.close ? null : open)));
    // Clearing the state is what hides the sheet, so the attached handle has nothing to do itself.
    closer.attach({ close: () => {} });
    setSheet({ title, close: closer.close });
  };

  const submit = () => {
    if (!sheet) return;
    // The model receives the close function of this very opening, so an answer that arrives late
    // cannot shut a sheet opened afterwards.
    void m.submitLead({ city, name: name.text, phone: phone.text }, saleModelId, sheet.close);
  };

  // Keeps its identity between renders while the model stays the same. Level 0 ignores the code it
  // is given; deeper levels ask with the code they receive.
  const loadLevel = useCallback((level: number, code: string) => m.loadCity(level === 0 ? '' : code), [m]);
  const onCityChosen = (nodes: AreaNode[]) => setCity(NewCarDetailPageModel.cityText(nodes));

  // The key is needed because the button is passed inside the actions array. Icon, class and
  // aria-pressed follow the same flag, so they change together.
  const star = (
    <button
      key="star"
      type="button"
      aria-label="收藏"
      aria-pressed={m.isCollected}
      className={m.isCollected ? `${styles.star} ${styles.starOn}` : styles.star}
      onClick={onStar}
    >
      {m.isCollected ? <StarFill /> : <StarOutline />}
    </button>
  );

  // The sheet and the area picker sit outside the loading containers, so a change of view state
  // does not unmount them. Both stay in the tree while closed: the sheet is told by a null title,
  // the picker by visible. The bar's buttons lie inside the container, next to the scrolling list.
  return (
    <div className={styles.page}>
      {appBar('车辆详情', { onPressed: () => route.close(), actions: [star] })}
      <LoadingBody overlay={m.loading}>
        <LoadingContainer viewState={m.viewState} retry={() => void m.retry(saleModelId)}>
          <div className={styles.list}>
            <NewCarDetailHeader
              detail={detail}
              picture={topPicture(m.colours, m.chosenIndex)}
              colours={m.colours}
              chosenIndex={m.chosenIndex}
              chosenAppearance={m.chosenAppearance}
              chosenInterior={m.chosenInterior}
              onPictures={() => openImages(1)}
              onVideos={() => openImages(5)}
              onParams={openParams}
              onColour={(i) => m.chooseColour(i)}
            />
            <NewCarDetailTabs chosenTab={chosenTab} onTab={setChosenTab} detail={detail} param={(n) => m.param(n)} onParams={openParams} />
            <div className={styles.bottomSpace} />
          </div>
          <NewCarDetailBottomBar
            onCompare={onCompare}
            onOrder={onOrder}
            onTestDrive={() => openSheet('预约试驾')}
            onLowestPrice={() => openSheet('咨询底价')}
          />
        </LoadingContainer>
      </LoadingBody>
      <NewCarTryDriveSheet
        title={sheet?.title ?? null}
        detail={detail}
        city={city}
        name={name}
        phone={phone}
        onPickCity={() => setPickerOpen(true)}
        onSubmit={submit}
        onStatement={() => void pages.open('/web', `${GatewaySettings.customerWebBaseUrl}/#/loginPaction`)}
        onClose={() => sheet?.close()}
      />
      <NewCarAreaPicker visible={pickerOpen} onDataLoad={loadLevel} onFinish={onCityChosen} onClose={() => setPickerOpen(false)} />
    </div>
  );
}

export default NewCarDetailPage;
