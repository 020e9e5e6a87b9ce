import type { ReactNode } from 'react';
import { PreSellItem } from '../item/pre_sell_item';
import type { PreSellModel } from '../model/pre_sell_list_model';
import styles from './pre_sell_section.module.css';

/** "新车预售": one card per pre-sale model in a scrolling row; nothing while there is none. */
export function PreSellSection({ models, onTap }: { models: readonly PreSellModel[]; onTap: (model: PreSellModel) => void }): ReactNode {
  if (models.length === 0) return null;
  return (
    <section aria-label="新车预售" className={styles.section}>
      <div className={styles.title}>新车预售</div>
      <div className={styles.row}>
        {models.map((model, i) => (
          <PreSellItem key={i} model={model} onTap={onTap} />
        ))}
      </div>
    </section>
  );
}
