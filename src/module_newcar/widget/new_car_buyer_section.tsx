/*
 * Draws the buyer part of the order form and keeps no state of its own. Buyer type, attachment
 * visibility and photo state come in as props, and each change leaves through a callback, so the
 * form only moves on when the caller passes new props. The typed texts live in the caller's
 * controllers. The buyer type decides both which fields stand below name and phone and which photo
 * list is used.
 */
import type { ReactNode } from 'react';
import { Radio, Space } from 'antd-mobile';
import { AddCircleOutline } from 'antd-mobile-icons';
import type { TextEditingController } from '../../lib_ui/input_text_field_widget';
import { inputTextItem } from '../../module_common/utils/view_util';
import type { PhotoKind } from '../viewmodel/new_car_order_confirm_page_model';
import type { BuyerType } from '../viewmodel/new_car_order_confirm_texts';
import { NewCarPhotoBox } from './new_car_photo_box';
import styles from './new_car_buyer_section.module.css';

/** The buyer's typed data; each field shows the text the order will carry. */
export interface BuyerControllers {
  buyerName: TextEditingController;
  phone: TextEditingController;
  idNumber: TextEditingController;
  businessName: TextEditingController;
  orgCode: TextEditingController;
}

export interface NewCarBuyerSectionProps {
  buyerType: BuyerType;
  onBuyerType: (type: BuyerType) => void;
  fields: BuyerControllers;
  /**
   * Folding unmounts the photo boxes, but their urls and upload flags come from the caller's
   * functions, so they do not depend on the boxes being shown.
   */
  showAttachments: boolean;
  onToggleAttachments: () => void;
  photoUrl: (kind: PhotoKind) => string;
  /**
   * Asked for each kind separately, so one box can be busy while its neighbour still takes taps.
   */
  isUploading: (kind: PhotoKind) => boolean;
  onAddPhoto: (kind: PhotoKind) => void;
  onClearPhoto: (kind: PhotoKind) => void;
}

/**
 * Kind and label in display order. The kind is handed to all four photo callbacks and is also the
 * React key, so it must be unique within a list.
 */
const PERSON_PHOTOS: [PhotoKind, string][] = [
  [1, '身份证正面'],
  [2, '身份证背面'],
];
/**
 * Kind 3 is used by neither person photo, so a company's picture cannot be mixed up with an
 * identity card side.
 */
const COMPANY_PHOTOS: [PhotoKind, string][] = [[3, '营业执照']];

/**
 * The texts are held by the controllers, so the change callback has nothing to pass on.
 */
const typed = () => {};

/**
 * Who buys: a person (name, phone, identity number and both sides of the
 * identity card) or a company (name, phone, company name, credit code and the
 * business licence). The fields of the other buyer type keep their text
 * while hidden and show it again.
 */
export function NewCarBuyerSection({
  buyerType,
  onBuyerType,
  fields,
  showAttachments,
  onToggleAttachments,
  photoUrl,
  isUploading,
  onAddPhoto,
  onClearPhoto,
}: NewCarBuyerSectionProps): ReactNode {
  // Only 0 means a person. The keys "person" and "company" below make React build new inputs on a
  // switch instead of reusing the identity number's input for the company name.
  const person = buyerType === 0;
  return (
    <section className={styles.section} aria-label="购车人信息">
      <Radio.Group value={buyerType} onChange={(v) => onBuyerType(v === 1 ? 1 : 0)}>
        <Space className={styles.types} justify="center" block>
          <Radio value={0}>个人购车</Radio>
          <Radio value={1}>企业购车</Radio>
        </Space>
      </Radio.Group>
      {inputTextItem('购车人', typed, { controller: fields.buyerName })}
      {inputTextItem('手机号', typed, { controller: fields.phone })}
      {person ? (
        <div key="person">{inputTextItem('身份证号', typed, { controller: fields.idNumber })}</div>
      ) : (
        <div key="company">
          {inputTextItem('企业名称', typed, { controller: fields.businessName })}
          {inputTextItem('统一社会信用代码', typed, { controller: fields.orgCode })}
        </div>
      )}
      {showAttachments && (
        <div className={styles.photos}>
          {(person ? PERSON_PHOTOS : COMPANY_PHOTOS).map(([kind, label]) => (
            <NewCarPhotoBox
              key={kind}
              label={label}
              url={photoUrl(kind)}
              busy={isUploading(kind)}
              onAdd={() => onAddPhoto(kind)}
              onClear={() => onClearPhoto(kind)}
            />
          ))}
        </div>
      )}
      <div role="button" tabIndex={0} className={styles.attachments} onClick={onToggleAttachments}>
        <AddCircleOutline aria-hidden="true" />
        <span>{showAttachments ? '收起' : '上传附件信息'}</span>
      </div>
    </section>
  );
}
