/*
 * Draws the car card from the car and the login state, with myLoveCar choosing the texts. The
 * picture needs both a car and a login, while the texts and the add button depend on the car
 * alone.
 */
import { memo, type ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import { button } from '../../module_common/widget/common_widgets';
import type { Car } from '../model/favorite_car_model';
import iconAddCar from '../images/icon_setting_add_car.svg';
import styles from './home_widgets.module.css';

/** The car card's texts: the plate and the model, or the invitation to add a car. */
export function myLoveCar(car: Car | undefined): { title: string; subtitle: string } {
  // An empty string falls back just as a missing value does, and each text does so separately: a
  // car with a plate but an empty model name shows its plate above the invitation's subtitle.
  return {
    title: car?.carPlate || '添加我的爱车',
    subtitle: car?.carModelName || '通过车辆信息享受更多优质服务',
  };
}

/** The user's car; "添加" while there is none. */
export const CarCard = memo(function CarCard({ car, loggedIn, onAdd }: { car: Car | undefined; loggedIn: boolean; onAdd: () => void }): ReactNode {
  // memo compares props by reference, so a car changed in place would not redraw the card.
  const { title, subtitle } = myLoveCar(car);
  return (
    <section className={`${styles.card} ${styles.car}`} aria-label="我的爱车">
      <div className={styles.carPicture}>
        {car && loggedIn ? (
          <CacheImage url={car.thumbnailUrl ?? ''} width="100%" height="100%" alt="爱车图片" />
        ) : (
          <img src={iconAddCar} alt="" width="100%" height="100%" />
        )}
      </div>
      <div className={styles.carTexts}>
        <div className={`${styles.carTitle} ${styles.oneLine}`}>{title}</div>
        <div className={`${styles.grey} ${styles.twoLines}`}>{subtitle}</div>
      </div>
      {car === undefined && button('添加', onAdd, { className: styles.addButton })}
    </section>
  );
});
