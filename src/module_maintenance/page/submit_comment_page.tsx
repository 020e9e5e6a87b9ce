/*
 * Gathers one comment on a service record and sends it in a single call. The ratings and the text
 * live in the component's state, while tags, uploaded photos and the overlay belong to the view
 * model, which changes them through the callbacks handed to the grid and the tag card. `submit`
 * joins the two by passing the component's part to `m.submit`, and the page closes only when that
 * answers true.
 */
import { useState, type ReactNode } from 'react';
import { Rate, TextArea } from 'antd-mobile';
import { floatText } from '../../lib_core/model/json_number';
import { useViewModel } from '../../lib_core/use_view_model';
import { CacheImage } from '../../lib_image/cache_image';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { button } from '../../module_common/widget/common_widgets';
import { showSelectPhoto } from '../../module_common/widget/show_select_photo';
import { MaintenanceServiceRecord } from '../model/maintenance_service_record_list_model';
import { SubmitCommentPageModel } from '../viewmodel/submit_comment_page_model';
import { CommentPhotoGrid } from '../widget/comment_photo_grid';
import { CommentTagCard } from '../widget/comment_tag_card';
import styles from './submit_comment_page.module.css';

interface StarBarProps {
  label: string;
  /**
   * The bar keeps no rating itself: the stars move only when the parent hands the new value back.
   */
  value: number;
  onChange: (value: number) => void;
}

/** A rating of one to five whole stars; it starts at 5 and never goes below 1. */
function StarBar({ label, value, onChange }: StarBarProps): ReactNode {
  // With `allowClear` off, a tap on the current star does not clear the rating. Rounding and the
  // lower bound cover the rest: 3.4 becomes 3 and 0 becomes 1.
  return (
    <div className={styles.rating}>
      <span>{label}</span>
      <Rate aria-label={label} className={styles.stars} value={value} allowClear={false} onChange={(v) => onChange(Math.max(1, Math.round(v)))} />
    </div>
  );
}

/** "评价": the store and service ratings, a text, photos and tags of one service record, saved once. */
export function SubmitCommentPage(): ReactNode {
  const route = usePageRoute();
  // The initializer runs on the first render only, so the record is parsed once and stays the same
  // object. Without a usable argument it can be undefined, and the names then show as ''.
  const [record] = useState(() => MaintenanceServiceRecord.fromRouteArgument(route.arguments));
  // an untouched rating is sent as "5", a changed one in its decimal form ("4.0")
  const [storeStars, setStoreStars] = useState(5);
  const [goodsStars, setGoodsStars] = useState(5);
  // The text to send is kept beside the number because it cannot be derived from it: 5 stars are
  // "5" while untouched, but go through `floatText` after a change and back.
  const [storeScore, setStoreScore] = useState('5');
  const [goodsScore, setGoodsScore] = useState('5');
  const [content, setContent] = useState('');
  // Tags are asked for once the model is ready; the page is usable meanwhile, with whatever
  // `tagList` holds.
  const m = useViewModel(() => new SubmitCommentPageModel(), { onReady: (model) => void model.loadTags() });

  // Both callbacks of the photo sheet do the same upload. It is not awaited, so another photo can
  // be picked while one is still on its way.
  const addPhoto = () => {
    showSelectPhoto(
      (file) => void m.upload(file),
      (file) => void m.upload(file),
    );
  };
  const submit = async () => {
    // When the answer is false the state is left alone, so text, ratings and photos are still
    // there for the next press. The text goes out untrimmed.
    if (await m.submit({ content, goodsScore, storeScore, record })) route.close();
  };

  return (
    <div className={styles.page}>
      {appBar('评价', { onPressed: () => route.close() })}
      <LoadingBody overlay={m.loading}>
        <div className={styles.scroll}>
          <div className={styles.card}>
            <div className={styles.record}>
              <CacheImage url={record?.goodsImageUrl ?? ''} width={70} height={70} className={styles.picture} />
              <div className={styles.names}>
                <span className={styles.goods}>{record?.goodsName ?? ''}</span>
                <span className={styles.store}>{record?.ownerPartyName ?? ''}</span>
              </div>
            </div>
            <StarBar
              label="门店评分："
              value={storeStars}
              onChange={(v) => {
                // Both setters belong together: one moves the stars, the other sets what is sent.
                // A tap on the fourth star stores 4 and "4.0".
                setStoreStars(v);
                setStoreScore(floatText(v));
              }}
            />
            <StarBar
              label="服务评分："
              value={goodsStars}
              onChange={(v) => {
                // The same pair for the service rating; changing only one of them would send a
                // score other than the one shown.
                setGoodsStars(v);
                setGoodsScore(floatText(v));
              }}
            />
          </div>
          <div className={styles.card}>
            <TextArea
              placeholder="请输入评价内容"
              value={content}
              onChange={setContent}
              maxLength={200}
              showCount
              autoSize={{ minRows: 3, maxRows: 8 }}
              enterKeyHint="done"
            />
            <div className={styles.divider} />
            <CommentPhotoGrid photos={m.imageList} onAdd={addPhoto} onRemove={(i) => m.removePhoto(i)} />
          </div>
          <CommentTagCard tags={m.tagList} onToggle={(i) => m.toggleTag(i)} />
          <div className={styles.space} />
        </div>
        <div className={styles.bottom}>{button('提交', () => void submit(), { className: styles.submit })}</div>
      </LoadingBody>
    </div>
  );
}

export default SubmitCommentPage;
