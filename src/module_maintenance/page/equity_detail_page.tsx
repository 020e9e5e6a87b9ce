/*
 * Shows one benefit, found by the detail id that arrives as the route argument. The id is fixed at
 * the first render, the view model loads the detail with it, and a retry asks again with the same
 * id. Until the detail has arrived, the fields fall back to empty texts and the booking button has
 * no handler. Booking needs both ids: the one from the route and the goods id from the loaded
 * detail.
 */
import { useState, type ReactNode } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { useViewModel } from '../../lib_core/use_view_model';
import { CacheImage } from '../../lib_image/cache_image';
import { toNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { LoadingContainer } from '../../lib_ui/loading_container';
import { RichTextView } from '../../lib_ui/rich_text_view';
import { numText } from '../../lib_utils/number_text';
import { useOpenOnce } from '../../lib_navigator/open_once';
import { button } from '../../module_common/widget/common_widgets';
import { EquityListPageModel } from '../viewmodel/equity_list_page_model';
import { equityValidity, storeLine } from '../viewmodel/equity_texts';
import styles from './equity_detail_page.module.css';

/** "权益详情": one benefit with its uses, validity, write-off code and description; "立即预约" books it. */
export function EquityDetailPage(): ReactNode {
  const route = usePageRoute();
  // the benefit list passes the detail id as a text; anything else reads as none
  const [equityDetailId] = useState(() => (typeof route.arguments === 'string' ? route.arguments : ''));
  // The load is started without waiting; the page follows it through m.viewState and
  // m.equityDetail.
  const m = useViewModel(() => new EquityListPageModel(), { onReady: (model) => void model.loadEquityDetail(equityDetailId) });
  const openOnce = useOpenOnce();
  const width = window.innerWidth;
  // Half of what remains of the window width after 100 pixels: a window 375 wide gives (375 - 100)
  // / 2 = 137.5. The width is read during a render, so a resize by itself does not change it.
  const qrSize = (width - 100) / 2;
  const d = m.equityDetail;
  const goodsId = d?.goodsId;
  // booking needs the benefit's goods: nothing happens until the detail has brought it
  const book = goodsId ? () => openOnce(() => toNamed('/maintenance_book', { equityDetailId, goodsId })) : null;

  // The code is drawn from the route's id rather than from the loaded detail, and an empty id
  // leaves its box empty.
  return (
    <div className={styles.page}>
      {appBar('权益详情', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <LoadingContainer viewState={m.viewState} retry={() => void m.loadEquityDetail(equityDetailId)}>
          <div className={styles.scroll}>
            <CacheImage url={d?.imageUrl ?? ''} fit="fill" width="100%" height={width / 2 + 20} />
            <div className={styles.info}>
              <div className={styles.name}>{d?.goodsName ?? ''}</div>
              <div className={styles.counts}>
                合计<span className={styles.accent}>{numText(d?.totalNum)}</span>次,剩余<span className={styles.accent}>{numText(d?.availableNum)}</span>次
              </div>
              <div className={styles.grey}>{equityValidity(d)}</div>
              <div className={styles.grey}>{storeLine(d)}</div>
            </div>
            <div className={styles.divider} />
            <div className={styles.scan}>让门店扫一扫，快速核销服务</div>
            <div className={styles.qr}>{equityDetailId !== '' && <QRCodeSVG value={equityDetailId} size={qrSize} data-testid="equity-detail-qr" />}</div>
            <RichTextView className={styles.desc} html={d?.goodsDesc ?? ''} />
          </div>
          <div className={styles.bottom}>{button('立即预约', book, { className: styles.book })}</div>
        </LoadingContainer>
      </div>
    </div>
  );
}

export default EquityDetailPage;
