import type { ReactNode } from 'react';
import { Button, Popup } from 'antd-mobile';
import { ExclamationCircleOutline, RightOutline } from 'antd-mobile-icons';
import { CacheImage } from '../../lib_image/cache_image';
import type { TextEditingController } from '../../lib_ui/input_text_field_widget';
import { inputTextItem } from '../../module_common/utils/view_util';
import type { CarDetail } from '../model/car_detail_model';
import { priceText } from '../viewmodel/car_detail_texts';
import styles from './new_car_try_drive_sheet.module.css';

export interface NewCarTryDriveSheetProps {
  /** "预约试驾" or "咨询底价"; null while the sheet is closed */
  title: string | null;
  detail: CarDetail | undefined;
  /** the chosen areas' names joined by "-", "" before a choice */
  city: string;
  name: TextEditingController;
  phone: TextEditingController;
  onPickCity: () => void;
  onSubmit: () => void;
  /** the consent line: the personal-information statement */
  onStatement: () => void;
  /** a tap beside the sheet */
  onClose: () => void;
}

/**
 * The test-drive and price-inquiry sheet: the model, the city, the name and
 * the phone, "提交信息" and the consent line. The page holds its inputs, so
 * they stay when the sheet closes and opens again.
 */
export function NewCarTryDriveSheet({ title, detail, city, name, phone, onPickCity, onSubmit, onStatement, onClose }: NewCarTryDriveSheetProps): ReactNode {
  return (
    <Popup
      visible={title !== null}
      onMaskClick={onClose}
      getContainer={null}
      destroyOnClose
      bodyClassName={styles.sheet}
    >
      <div role="dialog" aria-label={title ?? ''} className={styles.content}>
        <div className={styles.title}>{title}</div>
        <div className={styles.note}>
          <ExclamationCircleOutline aria-hidden="true" className={styles.noteIcon} />
          提交信息，顾问将尽快和您沟通确认具体的时间及地点
        </div>
        <div className={styles.heading}>意向车型</div>
        <div className={styles.model}>
          <CacheImage url={detail?.vehiclePicUrl ?? ''} width={100} height={66} fit="cover" alt="意向车型" className={styles.picture} />
          <div className={styles.modelTexts}>
            <div className={styles.modelName}>{detail?.carModelName ?? ''}</div>
            <div className={styles.modelPrice}>{priceText(detail)}万起</div>
          </div>
        </div>
        <div role="button" tabIndex={0} aria-label="城市" className={styles.cityRow} onClick={onPickCity}>
          <span className={styles.cityLabel}>城市</span>
          <span className={city === '' ? styles.cityHint : styles.cityText}>{city === '' ? '请选择所在城市' : city}</span>
          <RightOutline aria-hidden="true" className={styles.arrow} />
        </div>
        <div className={styles.divider} />
        {inputTextItem('姓名', () => {}, { controller: name })}
        {inputTextItem('手机号', () => {}, { controller: phone })}
        <Button block className={styles.submit} onClick={onSubmit}>
          提交信息
        </Button>
        <div role="link" tabIndex={0} className={styles.consent} onClick={onStatement}>
          点击提交即视为同意<span className={styles.statement}>《个人信息收集声明》</span>
        </div>
      </div>
    </Popup>
  );
}
