import type { ReactNode } from 'react';
import { LocationFill } from 'antd-mobile-icons';
import { CacheImage } from '../../lib_image/cache_image';
import { boxDecorationWithShadow } from '../../module_common/widget/common_widgets';
import navigatorIcon from '../images/show_navigator.svg';
import type { NewCarCityShow } from '../model/new_car_city_show_list_model';
import { distanceText } from '../viewmodel/new_car_city_show_list_page_model';
import styles from './city_show_widget_item.module.css';

export interface CityShowWidgetItemProps {
  show: NewCarCityShow;
  /** "到这里去": navigation to the showroom in a map app */
  onNavigate: () => void;
}

/** One showroom: picture, name with "体验店", address, phone (shown, not dialled), distance and "到这里去". */
export function CityShowWidgetItem({ show, onNavigate }: CityShowWidgetItemProps): ReactNode {
  // the card's corners and shadow; its ground is the background picture of the style sheet
  const { borderRadius, boxShadow } = boxDecorationWithShadow();
  return (
    <div role="listitem" aria-label={show.name ?? ''} className={styles.card} style={{ borderRadius, boxShadow }}>
      <CacheImage url={(show.photo ?? '').split(',')[0]} width={50} height={50} fit="cover" className={styles.photo} />
      <div className={styles.texts}>
        <div className={styles.titleLine}>
          <span className={styles.name}>{show.name ?? ''}</span>
          <span className={styles.tag}>体验店</span>
        </div>
        <div className={styles.line}>{show.address ?? ''}</div>
        <div className={styles.line}>{show.phone ?? ''}</div>
        <div className={styles.distance}>
          <LocationFill aria-hidden="true" className={styles.pin} />
          {distanceText(show.distance)}
        </div>
      </div>
      <button type="button" className={styles.navigate} onClick={onNavigate}>
        <img src={navigatorIcon} alt="" aria-hidden="true" width={30} height={30} />
        到这里去
      </button>
    </div>
  );
}
