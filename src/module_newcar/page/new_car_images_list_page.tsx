/*
 * Shows the pictures of one sale model in a grid and loads another set when a tab is chosen. The
 * route argument supplies the title and the view model's starting type and model id. The model's
 * type, counted from 1, decides which tab is marked, while the tab keys count from 0, so the page
 * converts between the two.
 */
import { useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { useViewModel } from '../../lib_core/use_view_model';
import { CacheImage } from '../../lib_image/cache_image';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { LoadingContainer } from '../../lib_ui/loading_container';
import { OpenOnce } from '../../lib_navigator/open_once';
import { imageIndicatorTitle } from '../../module_common/widget/image_indicator';
import { IMAGE_TABS, imageType, NewCarImagesPageModel } from '../viewmodel/new_car_images_page_model';
import styles from './new_car_images_list_page.module.css';

/** The route argument: {"saleModelId", "brandName", "type"}; a missing or wrong value reads as "" (the type as 1). */
function argumentsOf(argument: unknown): { saleModelId: string; brandName: string; type: number } {
  const map = typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // imageType turns an unusable type into 1: 6, 2.5 and the text '3' all open the first tab.
  return { saleModelId: text(map.saleModelId), brandName: text(map.brandName), type: imageType(map.type) };
}

/** The pictures of one sale model in five tabs; a tap on any thumbnail opens the viewer with the tab's pictures. */
export function NewCarImagesListPage(): ReactNode {
  const route = usePageRoute();
  const [args] = useState(() => argumentsOf(route.arguments));
  const m = useViewModel(() => new NewCarImagesPageModel(args.saleModelId, args.type), {
    // The first load takes the type from the model itself, so the marked tab and the requested
    // pictures agree.
    onReady: (model) => void model.loadDetail(model.type, model.saleModelId),
  });
  // One instance for the life of the page, so a double tap on a thumbnail opens a single viewer.
  const [pages] = useState(() => new OpenOnce());
  // the viewer starts at the first picture, whichever thumbnail was tapped
  const openViewer = () => void pages.open('/big_images', [...m.images]);

  // Type 5 gives the active key "4"; a tap on key "1" calls chooseTab(1), which leads to type 2.
  // The tabs are inside the loading container but the app bar is not, so title and back arrow do
  // not depend on the view state. A picture without a thumbnail address passes "" and keeps its
  // cell.
  return (
    <div className={styles.page}>
      {appBar(args.brandName, { onPressed: () => route.close() })}
      <div className={styles.body}>
        <LoadingContainer viewState={m.viewState} retry={() => void m.retry()}>
          <div className={styles.scroll}>
            <div className={styles.header}>
              <Tabs activeKey={String(m.type - 1)} onChange={(key) => void m.chooseTab(Number(key))} className={styles.tabs}>
                {IMAGE_TABS.map((title, i) => (
                  <Tabs.Tab key={String(i)} title={imageIndicatorTitle(title, i === m.type - 1)} />
                ))}
              </Tabs>
            </div>
            <div className={styles.grid} role="list" aria-label="图片">
              {(m.data ?? []).map((image, i) => (
                <button key={i} type="button" role="listitem" aria-label={`图片${i + 1}`} className={styles.cell} onClick={openViewer}>
                  <CacheImage url={image.firstImgPath ?? ''} width="100%" height="100%" fit="cover" alt="" />
                </button>
              ))}
            </div>
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}

export default NewCarImagesListPage;
