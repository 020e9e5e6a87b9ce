/*
 * Draws the bar at the top of the home page and passes its events up. It keeps no state: the city
 * comes in as a text, and the search field works on the caller's `controller`.
 */
import { memo, type ReactNode } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { InputTextFieldWidget, type TextEditingController } from '../../lib_ui/input_text_field_widget';
import iconMsg from '../images/icon_msg.svg';
import iconScan from '../images/icon_scan.svg';
import styles from './home_widgets.module.css';

export interface HomeHeaderProps {
  city: string;
  controller: TextEditingController;
  onCity: () => void;
  onSearch: (text: string) => void;
  /**
   * Handed to the search field as its `onTap`, together with the scan icon as its prefix.
   */
  onScan: () => void;
  onBell: () => void;
}

/** The city, the search field with its scan entry, and the message bell. */
export const HomeHeader = memo(function HomeHeader({ city, controller, onCity, onSearch, onScan, onBell }: HomeHeaderProps): ReactNode {
  // `memo` compares the props by identity, so the bar skips a redraw only while the caller keeps
  // passing the same callbacks and the same controller.
  return (
    <div className={styles.header}>
      <button type="button" className={`${styles.plain} ${styles.city}`} aria-label={`城市：${city}`} onClick={onCity}>
        <span className={styles.oneLine}>{city}</span>
        <DownFill aria-hidden="true" fontSize={10} />
      </button>
      <InputTextFieldWidget
        className={styles.search}
        controller={controller}
        hintText="找服务、新车"
        prexIcon={<img src={iconScan} alt="扫一扫" className={styles.scan} />}
        onTap={onScan}
        onSearch={onSearch}
      />
      <button type="button" className={styles.plain} aria-label="消息" onClick={onBell}>
        <img src={iconMsg} alt="" className={styles.bell} />
      </button>
    </div>
  );
});
