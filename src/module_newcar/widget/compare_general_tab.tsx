/*
 * Lays out the general comparison of two models from its props alone, with side b at the left and
 * side a at the right throughout. Prices are looked up in the car list by the two model ids, while
 * names, payments and sizes come from the general record. The win lists fill the two boxes, and
 * the parameter rows turn into headings or marked lines. Nothing is stored here: a tap on a card
 * only reports its side through onSwap, and a changed comparison has to arrive as new props.
 */
import type { ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { numText } from '../../lib_utils/number_text';
import { boxDecorationWithShadow1 } from '../../module_common/widget/common_widgets';
import type { CarInfoBean } from '../model/car_info_list_model';
import type { ConfigurationParamCompare } from '../model/configuration_param_compare';
import type { NewCarGeneralCompare } from '../model/new_car_general_compare_model';
import { appearanceName, comparePriceText, isWin, paymentText, winCount, winRows } from '../viewmodel/compare_texts';
import type { CompareSide } from '../viewmodel/new_car_compare_detail_page_model';
import { CompareDimensionSection } from './compare_dimension_section';
import styles from './compare_general_tab.module.css';

export interface CompareGeneralTabProps {
  /**
   * May be undefined: the payment texts and the sizes are then made from undefined fields, and the
   * layout stays in place.
   */
  general: NewCarGeneralCompare | undefined;
  carList: readonly CarInfoBean[];
  bSaleModelId: string;
  aSaleModelId: string;
  /**
   * Each win list serves both boxes: a side's rows are built from its own list together with the
   * other side's.
   */
  bWinList: readonly string[];
  aWinList: readonly string[];
  /**
   * One flat list of headings and element lines, drawn in the order given, so a heading must stand
   * directly before the elements it covers.
   */
  paramRows: readonly ConfigurationParamCompare[];
  /** "切换车型" of a card: the swap sheet for that side */
  onSwap: (side: CompareSide) => void;
}

/**
 * The price comes without a unit, which is added here. onSwap takes no side, because the tab has
 * already bound it for each card.
 */
function ModelCard({ side, name, price, onSwap }: { side: CompareSide; name: string; price: string; onSwap: () => void }): ReactNode {
  const first = side === 'b';
  return (
    <div role="group" aria-label={first ? '左侧车型' : '右侧车型'} className={first ? styles.card : `${styles.card} ${styles.cardRight}`} style={boxDecorationWithShadow1()}>
      <div className={styles.cardName}>{name}</div>
      <div className={styles.cardPrice}>现价：{price}万</div>
      <button type="button" className={first ? styles.swapFirst : styles.swapSecond} onClick={onSwap}>
        切换车型
      </button>
    </div>
  );
}

/**
 * The count is passed in rather than taken from rows.length: it is worked out from the side's own
 * list alone, whereas the rows depend on both lists.
 */
function WinBox({ side, count, rows }: { side: CompareSide; count: number; rows: string[] }): ReactNode {
  const first = side === 'b';
  return (
    <div role="group" aria-label={first ? '左侧获胜项' : '右侧获胜项'} className={first ? styles.winFirst : styles.winSecond}>
      <div className={styles.winCount}>
        共<span className={first ? styles.blue : styles.orange}>{numText(count)}</span>个获胜项
      </div>
      {rows.map((text, i) => (
        <div key={i} className={first ? `${styles.winRow} ${styles.blue}` : `${styles.winRow} ${styles.orange}`}>
          {text}
        </div>
      ))}
    </div>
  );
}

/**
 * Texts must bring their own unit, since nothing is appended here. An empty text still yields a
 * cell, so the "贷款" row, with "" on both sides, keeps its label in the middle column and reads as
 * a subheading.
 */
function PriceRow({ first, label, second }: { first: string; label: string; second: string }): ReactNode {
  return (
    <div role="row" className={styles.priceRow}>
      <span role="cell">{first}</span>
      <span role="cell" className={styles.priceLabel}>
        {label}
      </span>
      <span role="cell">{second}</span>
    </div>
  );
}

function WinMark({ win, side }: { win: boolean; side: CompareSide }): ReactNode {
  // The side matters only for a win; a mark without one looks the same on both sides.
  const colour = win ? (side === 'b' ? styles.markFirst : styles.markSecond) : styles.markNone;
  return (
    <span role="img" aria-label={win ? '胜出' : '未胜出'} className={`${styles.mark} ${colour}`}>
      {win ? <CheckCircleFill /> : <span className={styles.ring} />}
    </span>
  );
}

function ParamRow({ row }: { row: ConfigurationParamCompare }): ReactNode {
  // A non-empty paramName makes the whole row a heading, and its element name and values are then
  // not shown. Both undefined and "" mean an element line.
  if (row.paramName !== undefined && row.paramName !== '') {
    return (
      <div role="heading" aria-level={3} className={styles.band}>
        {row.paramName}
      </div>
    );
  }
  // Each value is judged by itself, so both marks or neither may show a win.
  return (
    <div role="group" aria-label={row.eleName ?? ''} className={styles.element}>
      <WinMark side="b" win={isWin(row.beleValue)} />
      <span className={styles.elementName}>{row.eleName ?? ''}</span>
      <WinMark side="a" win={isWin(row.aeleValue)} />
    </div>
  );
}

/** "综合对比": the two models with their swap, the wins, the prices, the element rows and the sizes. */
export function CompareGeneralTab({ general, carList, bSaleModelId, aSaleModelId, bWinList, aWinList, paramRows, onSwap }: CompareGeneralTabProps): ReactNode {
  // Looked up once per side and used twice, so the card and the "全款" row can't disagree. The text
  // has to stay free of a unit: "12.8" becomes "12.8万" in both places.
  const bPrice = comparePriceText(carList, bSaleModelId);
  const aPrice = comparePriceText(carList, aSaleModelId);
  return (
    <div className={styles.scroll}>
      <div className={styles.cards}>
        <ModelCard side="b" name={appearanceName(general, 0)} price={bPrice} onSwap={() => onSwap('b')} />
        <ModelCard side="a" name={appearanceName(general, 1)} price={aPrice} onSwap={() => onSwap('a')} />
      </div>
      <div className={styles.wins}>
        <WinBox side="b" count={winCount(bWinList)} rows={winRows(bWinList, aWinList)} />
        <WinBox side="a" count={winCount(aWinList)} rows={winRows(aWinList, bWinList)} />
      </div>
      <section aria-label="价格对比" className={styles.section}>
        <div className={styles.heading}>价格对比</div>
        <div role="table" aria-label="价格" className={styles.priceCard}>
          <PriceRow first={`${bPrice}万`} label="全款" second={`${aPrice}万`} />
          <PriceRow first="" label="贷款" second="" />
          <PriceRow first={`${paymentText(general?.bminDownPayment)}万`} label="最低首付" second={`${paymentText(general?.aminDownPayment)}万`} />
          <PriceRow first={`${paymentText(general?.bminMonthlyPayment)}万`} label="最低月供" second={`${paymentText(general?.aminMonthlyPayment)}万`} />
        </div>
      </section>
      <div role="group" aria-label="对比项">
        {paramRows.map((row, i) => (
          <ParamRow key={i} row={row} />
        ))}
      </div>
      <CompareDimensionSection general={general} />
    </div>
  );
}
