/*
 * Lays out all list filters in one dialog over a shared page model. Each grid reads its current
 * option from model.conditions and sends a tap to model.chooseOption under the same key, so
 * choices go to the model at once and there is no separate apply step. Nothing here subscribes to
 * the model, so the parent has to render again for new choices and a new count to show.
 */
import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { CAR_TYPE_KEY, PRICE_KEY, type NewCarListPageModel } from '../viewmodel/new_car_list_page_model';
import { MORE_SECTIONS, PRICE_SECTION } from './new_car_list_options';
import { NewCarListCountBar, NewCarListCustomPrice, NewCarListOptionGrid, NewCarListTypeGrid } from './new_car_list_option_grid';
import styles from './new_car_list_panels.module.css';

export interface NewCarListChoosePanelProps {
  model: NewCarListPageModel;
  /** the close mark: the panel goes, nothing else changes */
  onClose: () => void;
}

/**
 * Common frame of a filter section; the heading is both the visible title and the accessible name
 * of the group.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }): ReactNode {
  return (
    <section role="group" aria-label={heading} className={styles.section}>
      <h3 className={styles.sectionHeading}>{heading}</h3>
      {children}
      <div className={styles.sectionDivider} />
    </section>
  );
}

/** "帮你选车": every filter section under one heading row with "重置", the count fixed at the foot. */
export function NewCarListChoosePanel({ model, onClose }: NewCarListChoosePanelProps): ReactNode {
  // Reading and writing must use the same key, or a tapped cell would not light up. Tapping
  // "7-10万" calls chooseOption(PRICE_KEY, "7-10万"), and that cell shows as chosen once
  // conditions.get(PRICE_KEY) returns exactly this text; without an entry no cell is marked. The
  // void operator drops the results of the model calls, so the panel does not wait for them.
  return (
    <div role="dialog" aria-label="帮你选车" className={styles.choose}>
      <div className={styles.chooseHead}>
        <button type="button" aria-label="关闭" className={styles.chooseClose} onClick={onClose}>
          <CloseOutline />
        </button>
        <span className={styles.chooseTitle}>帮你选车</span>
        <button type="button" className={styles.chooseReset} onClick={() => void model.resetConditions()}>
          重置
        </button>
      </div>
      <div className={styles.chooseBody}>
        <Section heading="车型">
          <NewCarListTypeGrid value={model.conditions.get(CAR_TYPE_KEY)} onChoose={(t) => void model.chooseOption(CAR_TYPE_KEY, t)} />
        </Section>
        <Section heading={PRICE_SECTION.heading}>
          <NewCarListOptionGrid section={PRICE_SECTION} value={model.conditions.get(PRICE_KEY)} onChoose={(o) => void model.chooseOption(PRICE_KEY, o)} />
          <NewCarListCustomPrice model={model} />
        </Section>
        {MORE_SECTIONS.map((section) => (
          <Section key={section.key} heading={section.heading}>
            <NewCarListOptionGrid
              section={section}
              value={model.conditions.get(section.key)}
              onChoose={(o) => void model.chooseOption(section.key, o)}
            />
          </Section>
        ))}
      </div>
      <NewCarListCountBar count={model.count} onStrip />
    </div>
  );
}
