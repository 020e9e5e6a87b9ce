import type { ReactNode } from 'react';
import { TextIcon } from '../../lib_ui/text_icon';
import brand1 from '../images/icon_new_car_1.png';
import brand2 from '../images/icon_new_car_2.png';
import brand3 from '../images/icon_new_car_3.png';
import brand4 from '../images/icon_new_car_4.png';
import styles from './new_car_entry_grid.module.css';

/** The filter an entry hands to the new-car list: one key, one text. */
export type CarListFilter = Readonly<Record<string, string>>;

interface Entry {
  label: string;
  filter: CarListFilter;
}

const BRANDS: (Entry & { image: string })[] = [
  { image: brand1, label: 'vu新能源', filter: { brandName: 'vu新能源' } },
  { image: brand2, label: '  vu  ', filter: { brandName: 'vu' } },
  { image: brand3, label: '  橙仕  ', filter: { brandName: '橙仕' } },
  { image: brand4, label: '  捷途  ', filter: { brandName: '捷途' } },
];

const PRICES: Entry[] = ['7万以下', '7-10万', '10-15万', '15-20万', '20-30万'].map((label) => ({ label, filter: { saleGoodsPrice: label } }));

const KINDS: Entry[] = [
  // its own label, not a price range
  { label: '新手入门', filter: { saleGoodsPrice: '新手入门' } },
  { label: '自驾SUV', filter: { carType: 'SUV' } },
  { label: '商务7座', filter: { carType: '商务7座' } },
  { label: '自动挡', filter: { transmission: '自动挡' } },
  // a key the list does not read: the list opens without a filter
  { label: '更多车源 >', filter: { more: '' } },
];

/** The entries into the new-car list: brands, price ranges and kinds; each opens the list with its filter. */
export function NewCarEntryGrid({ onOpen }: { onOpen: (filter: CarListFilter) => void }): ReactNode {
  return (
    <div className={styles.grid}>
      <div className={styles.brands}>
        {BRANDS.map((entry) => (
          <TextIcon
            key={entry.label}
            image={entry.image}
            width={44}
            height={44}
            gap={6}
            label={<span className={styles.brandLabel}>{entry.label}</span>}
            onTap={() => onOpen(entry.filter)}
          />
        ))}
      </div>
      <div className={styles.prices}>
        {PRICES.map((entry) => (
          <button key={entry.label} type="button" className={styles.chip} onClick={() => onOpen(entry.filter)}>
            {entry.label}
          </button>
        ))}
      </div>
      <div className={styles.kinds}>
        {KINDS.map((entry) => (
          <button key={entry.label} type="button" className={styles.kind} onClick={() => onOpen(entry.filter)}>
            {entry.label}
          </button>
        ))}
      </div>
    </div>
  );
}
