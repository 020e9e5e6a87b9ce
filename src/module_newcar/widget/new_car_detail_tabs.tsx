/*
 * Draws the tab bar of the car detail and, below it, the section of the chosen tab. The tabs have
 * no content of their own: a tap goes out through onTab, the caller returns the new chosenTab, and
 * Section picks what to draw from that number. Vehicle parameters are fetched by name through
 * param, turned into text by valueText and then split so that long values can wrap.
 */
import { Fragment, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { RichTextView } from '../../lib_ui/rich_text_view';
import { debugLog } from '../../lib_utils/log';
import { imageIndicatorTitle } from '../../module_common/widget/image_indicator';
import { StickyTabBarDelegate } from '../../module_common/widget/sticky_tab_bar_delegate';
import type { CarDetail } from '../model/car_detail_model';
import { valueText } from '../model/value_text';
import { priceText } from '../viewmodel/car_detail_texts';
import styles from './new_car_detail_tabs.module.css';

/**
 * The order is binding: the index of a title is its tab key and also the case number in Section,
 * so moving a title means moving its case.
 */
export const DETAIL_TABS = ['购车方案', '车辆信息', '车型点评', '介绍详情'] as const;

/**
 * A value such as "4710/1880/1690mm" with a line break allowed after each
 * "/": a narrow cell then wraps between its numbers, never inside one.
 */
function breakableAfterSlashes(text: string): ReactNode {
  // "4710/1880/1690mm" gives three parts: "4710" and "1880" get their slash and a break point
  // back, while "1690mm" stays plain. A text without a slash comes back as its single part,
  // unchanged.
  const parts = text.split('/');
  return parts.map((part, i) =>
    i < parts.length - 1 ? (
      <Fragment key={i}>
        {part}/<wbr />
      </Fragment>
    ) : (
      part
    ),
  );
}

/**
 * Each text is both the label of a cell and the name passed to param, so rewording a label also
 * changes which parameter is looked up.
 */
const BODY_CELLS = ['车型', '百公里油耗', '长宽高'];
const USE_CELLS = ['变速箱', '发动机', '级别'];

export interface NewCarDetailTabsProps {
  /**
   * A number here but a string key inside Tabs, hence the conversion in both directions.
   */
  chosenTab: number;
  onTab: (index: number) => void;
  detail: CarDetail | undefined;
  /** a vehicle parameter by its name */
  param: (name: string) => unknown;
  onParams: () => void;
}

/** The four information tabs, pinned under the title bar once they reach it, and the chosen tab's section. */
export function NewCarDetailTabs({ chosenTab, onTab, detail, param, onParams }: NewCarDetailTabsProps): ReactNode {
  return (
    <>
      <StickyTabBarDelegate
        minExtent={50}
        maxExtent={50}
        className={styles.bar}
        child={
          <Tabs activeKey={String(chosenTab)} onChange={(key) => onTab(Number(key))} stretch={false} className={styles.tabs}>
            {DETAIL_TABS.map((title, i) => (
              <Tabs.Tab key={String(i)} title={imageIndicatorTitle(title, i === chosenTab)} />
            ))}
          </Tabs>
        }
      />
      <Section chosenTab={chosenTab} detail={detail} param={param} onParams={onParams} />
    </>
  );
}

/**
 * Takes no onTab, so a section cannot switch tabs itself.
 */
function Section({ chosenTab, detail, param, onParams }: Omit<NewCarDetailTabsProps, 'onTab'>): ReactNode {
  // Runs on each render of Section, not only when the tab changes.
  debugLog('页面刷新了');
  // Only the chosen section is mounted; leaving a tab unmounts its content.
  switch (chosenTab) {
    case 0:
      return (
        <div className={styles.section} role="tabpanel" aria-label="购车方案">
          <div className={styles.plan}>
            <span className={styles.planName}>全款</span>
            <span className={styles.planPrice}>裸车价 {priceText(detail)}万</span>
          </div>
        </div>
      );
    case 1:
      return (
        <div className={styles.section} role="tabpanel" aria-label="车辆信息">
          <div className={styles.infoLine}>
            <span className={styles.infoTitle}>车辆信息</span>
            <button type="button" className={styles.more} onClick={onParams}>
              查看详情信息
              <RightOutline aria-hidden="true" />
            </button>
          </div>
          <CellBand title="车身" names={BODY_CELLS} param={param} />
          <CellBand title="实用性" names={USE_CELLS} param={param} />
        </div>
      );
    case 2:
      return (
        <div className={styles.section} role="tabpanel" aria-label="车型点评">
          <div className={styles.comments}>查看全部评价</div>
        </div>
      );
    // Takes index 3 and also any number without a case of its own. A missing remark is passed on
    // as empty html.
    default:
      return (
        <div className={styles.section} role="tabpanel" aria-label="介绍详情">
          <RichTextView html={detail?.vehicleRemark ?? ''} />
        </div>
      );
  }
}

/**
 * The param result has an unknown type, so valueText must make a string of it before it can be
 * split. The names serve as React keys and must not repeat within a band.
 */
function CellBand({ title, names, param }: { title: string; names: string[]; param: (name: string) => unknown }): ReactNode {
  return (
    <div role="group" aria-label={title}>
      <div className={styles.cellBand}>{title}</div>
      <div className={styles.cells}>
        {names.map((name) => (
          <div key={name} className={styles.cell} aria-label={name}>
            <div className={styles.cellLabel}>{name}</div>
            <div className={styles.cellValue}>{breakableAfterSlashes(valueText(param(name)))}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
