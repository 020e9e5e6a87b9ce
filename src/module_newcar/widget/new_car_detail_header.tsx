/*
 * Draws the head of the car detail from props alone: picture, names, prices, colour choice and
 * delivery date. Prices and colour values go through the helpers of car_detail_texts before they
 * are shown. A tap on a colour dot only reports its index; the picture, the chosen index and the
 * two colour names change when the caller passes new ones.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import type { CarDetail, ColourList1 } from '../model/car_detail_model';
import { colourOf, colourText, deliveryDate, guidePriceText, priceText } from '../viewmodel/car_detail_texts';
import argumentIcon from '../images/detail_icon_argument.svg';
import imageIcon from '../images/detail_icon_car_image.svg';
import videoIcon from '../images/detail_icon_car_video.svg';
import styles from './new_car_detail_header.module.css';

export interface NewCarDetailHeaderProps {
  /**
   * May be undefined: the names are then empty, and the price helpers are called with undefined,
   * so they have to accept it.
   */
  detail: CarDetail | undefined;
  picture: string;
  colours: readonly ColourList1[];
  /**
   * Position in colours, not an id; it must be updated together with the list when the list
   * changes.
   */
  chosenIndex: number;
  /**
   * This name and chosenInterior are not looked up from chosenIndex, so the caller has to keep all
   * three in step, or the text and the marked dot would disagree.
   */
  chosenAppearance: string;
  chosenInterior: string;
  onPictures: () => void;
  onVideos: () => void;
  onParams: () => void;
  onColour: (index: number) => void;
}

/**
 * One element shared by several places, which works because a React element is an immutable
 * description.
 */
const band = <div className={styles.band} />;

/** The top of the detail: picture with its two chips, names and prices, colours and the delivery date. */
export function NewCarDetailHeader(props: NewCarDetailHeaderProps): ReactNode {
  // The whole props object is kept as well, since ColourSection takes the same props by spread.
  const { detail, picture, colours } = props;
  // The colour section brings its own closing band. With no colours both drop out together, so two
  // bands never stand next to each other.
  return (
    <>
      <div className={styles.picture}>
        <CacheImage url={picture} fit="contain" width="100%" alt="车辆图片" className={styles.pictureImage} />
        <div className={styles.chips}>
          <button type="button" className={styles.chip} onClick={props.onPictures}>
            <img src={imageIcon} alt="" aria-hidden="true" />
            图片
          </button>
          <button type="button" className={styles.chip} onClick={props.onVideos}>
            <img src={videoIcon} alt="" aria-hidden="true" />
            视频
          </button>
        </div>
      </div>
      <div className={styles.titleBlock}>
        <div className={styles.series}>{detail?.seriesName ?? ''}</div>
        <div className={styles.modelName}>{detail?.modelName ?? ''}</div>
        <div className={styles.priceRow}>
          <div className={styles.prices}>
            <span aria-label="现价">
              现价：<span className={styles.price}>{priceText(detail)}</span>万
            </span>
            <span aria-label="指导价" className={styles.guide}>
              指导价：{guidePriceText(detail)}万
            </span>
          </div>
          <button type="button" className={styles.paramsChip} onClick={props.onParams}>
            <img src={argumentIcon} alt="" aria-hidden="true" />
            参数配置
          </button>
        </div>
      </div>
      {band}
      {colours.length > 0 && (
        <>
          <ColourSection {...props} />
          {band}
        </>
      )}
      <div className={styles.delivery}>
        <span className={styles.deliveryLabel}>交车</span>
        <span>
          今日下单,预计 <b>{deliveryDate()}</b> 前可提车
        </span>
      </div>
      {band}
    </>
  );
}

function ColourSection({ colours, chosenIndex, chosenAppearance, chosenInterior, onColour }: NewCarDetailHeaderProps): ReactNode {
  // With an empty list or an index out of range the optional access gives undefined, and colourOf
  // is left to deal with it.
  const chosen = colourOf(colours[chosenIndex]?.colorValue);
  // The colour reaches the stylesheet as the custom property --chosen-colour; the cast is needed
  // because CSSProperties does not declare such names. The dots use their index as key, as the
  // choice itself goes by position: a tap on the third dot calls onColour(2).
  return (
    // fades from white to the chosen colour
    <div className={styles.colours} style={{ '--chosen-colour': chosen } as CSSProperties}>
      <div className={styles.colourLine}>
        <span className={styles.colourLabel}>颜色</span>
        <span>{colourText(chosenAppearance, chosenInterior)}</span>
      </div>
      <div className={styles.dots} role="radiogroup" aria-label="颜色">
        {colours.map((entry, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === chosenIndex}
            aria-label={`${entry.appearanceColour ?? ''}/${entry.interiorColour ?? ''}`}
            className={i === chosenIndex ? `${styles.dot} ${styles.dotChosen}` : styles.dot}
            // each dot has the colour of its option
            style={{ background: colourOf(entry.colorValue) }}
            onClick={() => onColour(i)}
          />
        ))}
      </div>
    </div>
  );
}
