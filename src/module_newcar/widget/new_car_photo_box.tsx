import type { ReactNode } from 'react';
import { AddOutline, CloseCircleFill } from 'antd-mobile-icons';
import { cacheImage } from '../../lib_image/cache_image';
import styles from './new_car_photo_box.module.css';

export interface NewCarPhotoBoxProps {
  /** "身份证正面", "身份证背面" or "营业执照" */
  label: string;
  /** the uploaded photo's URL; "" while the box is empty */
  url: string;
  /** its upload runs: the box takes no tap */
  busy: boolean;
  onAdd: () => void;
  onClear: () => void;
}

/** One photo of the buyer's papers: "+" and its label while empty, else the photo with a close mark. */
export function NewCarPhotoBox({ label, url, busy, onAdd, onClear }: NewCarPhotoBoxProps): ReactNode {
  if (url === '') {
    return (
      <button type="button" className={styles.box} aria-label={`上传${label}`} aria-busy={busy} onClick={() => !busy && onAdd()}>
        <AddOutline aria-hidden="true" className={styles.plus} />
        <span className={styles.label}>{label}</span>
      </button>
    );
  }
  return (
    <div className={styles.box} role="group" aria-label={label}>
      <div className={styles.photo}>{cacheImage(url, 'cover', '100%', '100%')}</div>
      <button type="button" aria-label={`删除${label}`} className={styles.close} onClick={onClear}>
        <CloseCircleFill />
      </button>
    </div>
  );
}
