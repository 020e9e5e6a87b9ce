/*
 * Draws the Car-care tab from the lists its model loads: the plate menu on top, then categories,
 * web entries, consultations and recommended services. The model is created with the page and
 * loads for the stored district code as soon as it is ready. Taps in all sections share one
 * `open`, so while a page opened from here is still open, a second tap opens nothing. Categories
 * lead to the service list, recommended services to their detail page, and web entries and
 * consultations to the web page. Picking a plate stays within the model and the menu.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { CacheImage } from '../../lib_image/cache_image';
import { useOpenRoute, type OpenRoute } from '../../lib_navigator/open_once';
import { DropDownWidget } from '../../lib_ui/drop_down_widget';
import { useScreenControl } from '../../lib_ui/screen_control';
import { TextIcon } from '../../lib_ui/text_icon';
import { debugLog } from '../../lib_utils/log';
import { numText } from '../../lib_utils/number_text';
import type { Channel } from '../../module_common/model/channel_list_bean';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';
import type { Consult } from '../model/consult_list_model';
import type { SortCondition } from '../model/license_list_bean';
import type { Recommand } from '../model/recommand_list_model';
import { MaintenancePageModel } from '../viewmodel/maintenance_page_model';
import { PlateMenu, plateMenuHeight } from '../widget/plate_menu';
import styles from './maintenance_page.module.css';


/** Opens a web entry; an entry without a URL opens nothing. */
const openWeb = (open: OpenRoute, url: string | undefined) => {
  // The truthiness test treats an empty string like a missing address; otherwise the web page
  // would open with nothing to load.
  if (url) void open('/web', url);
};

/**
 * The Car-care tab: the plate menu of the user's cars over the service
 * categories, the web entries, the consultations and "超值精选". Built anew,
 * with its loads, each time the tab is shown.
 */
export function MaintenancePage(): ReactNode {
  // The district code is read when the model is ready, so a visit to the tab uses the place stored
  // at that time.
  const m = useViewModel(() => new MaintenancePageModel(), {
    onReady: (model) => void model.loadData(LocationInfoRepository.getAdCode()),
  });
  const open = useOpenRoute();
  const menu = useScreenControl();

  // Marks the car and updates the title without a new load, unlike the pick on the service list
  // page, which goes through its state. The panel doesn't close by itself, hence the call on the
  // ref.
  const pick = (condition: SortCondition) => {
    m.choosePlate(condition);
    menu.current?.screenHide();
  };

  // A section appears only when its list has entries, so its heading or frame is never shown over
  // nothing. The menu's height follows the number of cars.
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <DropDownWidget
          ref={menu}
          titles={[m.headerTitles[0]]}
          panels={[<PlateMenu key="plates" conditions={m.conditionList} onPick={pick} />]}
          panelHeights={[plateMenuHeight(m.conditionList.length)]}
          maskOpacity={0.5}
        />
      </div>
      <div className={styles.body}>
        {m.channelList.length > 0 && _channel(m.channelList, open)}
        {m.channelList1.length > 0 && _channel1(m.channelList1, open)}
        {m.consultList.length > 0 && <ConsultRow consults={m.consultList} open={open} />}
        {m.recommandList.length > 0 && (
          <>
            <div role="heading" aria-level={2} className={styles.choiceHeading}>
              <span className={styles.bar} />
              超值精选
              <span className={`${styles.bar} ${styles.right}`} />
            </div>
            <div className={styles.waterfall}>
              {m.recommandList.map((item, i) => (
                <_RecommandItem key={item.id ?? i} item={item} open={open} />
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The service categories: each opens the service list with its chip and every category of the grid. */
function _channel(channels: Channel[], open: OpenRoute): ReactNode {
  // The tapped category is passed together with the whole grid, because the service list builds
  // its chip row from `categoryList` and marks the chip by name. The empty second code means that
  // no service within the category is chosen yet.
  const tap = (channel: Channel) =>
    void open('/maintenance_list', {
      goodsCategoryName: channel.name,
      goodsCategoryCode: channel.categoryCode,
      categoryList: channels,
      secondCategoryCode: '',
    });
  // The key falls back to the index for an entry without an id. A missing picture is passed as an
  // empty string, which shows the grey placeholder, and a missing name leaves the label blank.
  return (
    <div role="group" aria-label="服务分类" className={styles.grid}>
      {channels.map((channel, i) => (
        <TextIcon
          key={channel.id ?? i}
          className={styles.tile}
          image={channel.imageUrl ?? ''}
          label={<span className={styles.tileLabel}>{channel.name ?? ''}</span>}
          width={44}
          height={44}
          gap={6}
          onTap={() => tap(channel)}
        />
      ))}
    </div>
  );
}

/** The entries of the company's web pages. */
function _channel1(channels: Channel[], open: OpenRoute): ReactNode {
  // Differs from the category grid in its smaller pictures, 30 instead of 44, and in the tap,
  // which needs only the entry's own address. An entry without one is still drawn, but does
  // nothing.
  return (
    <div role="group" aria-label="更多服务" className={styles.grid}>
      {channels.map((channel, i) => (
        <TextIcon
          key={channel.id ?? i}
          className={styles.tile}
          image={channel.imageUrl ?? ''}
          label={<span className={styles.tileLabel}>{channel.name ?? ''}</span>}
          width={30}
          height={30}
          gap={6}
          onTap={() => openWeb(open, channel.sysUrl)}
        />
      ))}
    </div>
  );
}

/** The consultation cards in one row; a single card spans the screen less 50. */
function ConsultRow({ consults, open }: { consults: Consult[]; open: OpenRoute }): ReactNode {
  // Sits in the render body, so the width is logged on each render of the row, not just the first.
  debugLog('屏幕宽：', window.innerWidth);
  // Decides the layout for the whole row: one card gets the wide class, two or more keep the
  // normal width.
  const single = consults.length === 1;
  // The store front picture is preferred, then the general one, then the placeholder. `??` moves
  // on only for null or undefined, so an empty store front address is used as it is and hides the
  // second picture.
  return (
    <div className={styles.consults}>
      {consults.map((consult, i) => (
        <div
          key={consult.id ?? i}
          role="button"
          tabIndex={0}
          className={[styles.consult, single ? styles.single : ''].filter(Boolean).join(' ')}
          onClick={() => openWeb(open, consult.sysUrl)}
        >
          <div className={styles.consultHeading}>养车咨询</div>
          <div className={styles.consultBody}>
            <CacheImage url={consult.storeFrontUrl ?? consult.imageUrl ?? ''} width={100} height={70} className={styles.picture} />
            <div className={styles.consultTitle}>{consult.title ?? ''}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * A recommended service: without a title, its badge over the corner of its
 * picture and, when it has one, its price line; else its picture, title and
 * prices. It opens the service.
 */
function _RecommandItem({ item, open }: { item: Recommand; open: OpenRoute }): ReactNode {
  // The store name is sent empty because nothing on this card names a store; the service list
  // sends the real name to the same route.
  const tap = () => void open('/project_detail', { goodsCatalogId: item.goodsCatalogId ?? '', storeName: '' });
  // The test is for undefined, so an empty title still counts as a title and takes the second
  // branch. In the first branch the prices depend on `zovtPrice` alone: 199 shows the line, a
  // missing value leaves just picture and badge.
  return (
    <div role="button" tabIndex={0} className={styles.card} onClick={tap}>
      {item.goodsCatalogTitle === undefined ? (
        <>
          <div className={styles.labelled}>
            <CacheImage url={item.imageUrl ?? ''} width="100%" fit="cover" />
            <span className={styles.badge}>{item.labelName ?? ''}</span>
          </div>
          {item.zovtPrice !== undefined && <_PriceLine item={item} />}
        </>
      ) : (
        <_Item item={item} />
      )}
    </div>
  );
}

/** A recommended service with its title: the price in red, the unit price struck through. */
function _Item({ item }: { item: Recommand }): ReactNode {
  // Unlike the badge card, the price line is drawn here without checking that a price exists.
  return (
    <>
      <CacheImage url={item.imageUrl ?? ''} width="100%" fit="cover" />
      <div className={styles.cardTitle}>{item.goodsCatalogTitle}</div>
      <_PriceLine item={item} />
    </>
  );
}

function _PriceLine({ item }: { item: Recommand }): ReactNode {
  // The spaces are written as an expression because JSX drops whitespace that contains a line
  // break. They separate the two prices in the card's text, as in ¥199    ¥299, where the second
  // is the unit price.
  return (
    <div className={styles.priceLine}>
      <span className={styles.yuan}>¥</span>
      <span className={styles.price}>{numText(item.zovtPrice)}</span>
      {'    '}
      <span className={styles.unitPrice}>¥{numText(item.gcUnitPrice)}</span>
    </div>
  );
}

export default MaintenancePage;
