import type { ReactNode } from 'react';
import { Input } from 'antd-mobile';
import type { NewCarListPageModel } from '../viewmodel/new_car_list_page_model';
import { BODY_TYPES, type OptionSection } from './new_car_list_options';
import styles from './new_car_list_panels.module.css';

const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

export interface NewCarListOptionGridProps {
  section: OptionSection;
  /** the key's current option, if any */
  value: string | undefined;
  onChoose: (option: string) => void;
}

/** The options of one key in four columns; the key's current option in orange on a light orange ground. */
export function NewCarListOptionGrid({ section, value, onChoose }: NewCarListOptionGridProps): ReactNode {
  return (
    <div className={styles.grid}>
      {section.options.map((option) => (
        <button
          key={option}
          type="button"
          aria-pressed={option === value}
          className={cx(styles.cell, section.tall ? styles.tall : styles.short, option === value && styles.chosen)}
          onClick={() => onChoose(option)}
        >
          {option}
        </button>
      ))}
    </div>
  );
}

/** The eight body types with their icons, four to a row; the chosen one has an orange rim. */
export function NewCarListTypeGrid({ value, onChoose }: { value: string | undefined; onChoose: (carType: string) => void }): ReactNode {
  return (
    <div className={styles.grid}>
      {BODY_TYPES.map((type) => (
        <button
          key={type.carType}
          type="button"
          aria-pressed={type.carType === value}
          className={cx(styles.typeCell, type.carType === value && styles.typeChosen)}
          onClick={() => onChoose(type.carType)}
        >
          <img src={type.icon} alt="" className={styles.typeIcon} />
          <span>{type.carType}</span>
        </button>
      ))}
    </div>
  );
}

/** The two custom price fields; both panels that hold them show the same texts. */
export function NewCarListCustomPrice({ model }: { model: NewCarListPageModel }): ReactNode {
  return (
    <div className={styles.priceRange}>
      <Input
        className={styles.priceField}
        inputMode="decimal"
        placeholder="自定义最低价(万元)"
        value={model.minPriceText}
        onChange={(text) => void model.changeCustomPrice('min', text)}
        onEnterPress={(e) => e.currentTarget.blur()}
      />
      <span className={styles.priceDash}>-</span>
      <Input
        className={styles.priceField}
        inputMode="decimal"
        placeholder="自定义最高价(万元)"
        value={model.maxPriceText}
        onChange={(text) => void model.changeCustomPrice('max', text)}
        onEnterPress={(e) => e.currentTarget.blur()}
      />
    </div>
  );
}

/** The orange bar at the foot of every panel: how many car models match. A tap does nothing. */
export function NewCarListCountBar({ count, onStrip = false }: { count: string; onStrip?: boolean }): ReactNode {
  const bar = <div className={styles.countBar}>{`共${count}款车符合筛选条件`}</div>;
  return onStrip ? <div className={styles.strip}>{bar}</div> : bar;
}
