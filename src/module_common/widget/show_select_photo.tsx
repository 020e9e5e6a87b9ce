import '../../lib_utils/kit_render';
import type { ReactNode } from 'react';
import { ActionSheet } from 'antd-mobile';
import { CameraOutline, PicturesOutline } from 'antd-mobile-icons';
import type { LocalFile } from '../../lib_net/base_http_manager';
import { debugLog } from '../../lib_utils/log';
import { photoPicker, type PhotoPicker, type PhotoSource } from '../../platform/camera';
import { modalCloser } from './modal_back';
import styles from './show_select_photo.module.css';

export interface SheetHandle {
  close(): void;
}

export interface PhotoSheetHandle extends SheetHandle {
  /** Settles once the sheet has closed, however it closed (a pick, a tap beside it, the system back, its page gone). */
  readonly closed: Promise<void>;
}

function row(icon: ReactNode, text: string): ReactNode {
  return (
    <span className={styles.row}>
      {icon}
      {text}
    </span>
  );
}

/**
 * The bottom sheet that takes one picture from the camera ("拍照") or the
 * gallery ("相册"). The callback runs only with a picked picture: a cancelled
 * picker, a tap beside the sheet or the system back report nothing. A page
 * opens it through its open-once guard with `closed`, so that fast taps on
 * its "add" control open one sheet.
 */
export function showSelectPhoto(
  onCamera: (file: LocalFile) => void,
  onGallery: (file: LocalFile) => void,
  picker: PhotoPicker = photoPicker,
): PhotoSheetHandle {
  let picking = false;
  let closedNow!: () => void;
  const closed = new Promise<void>((resolve) => (closedNow = resolve));
  const { close, attach } = modalCloser(() => closedNow());
  const pick = async (source: PhotoSource, report: (file: LocalFile) => void) => {
    // one picker at a time: a second tap while it is open does nothing
    if (picking) return;
    picking = true;
    try {
      const file = await picker.pick(source);
      if (file && file.path !== '') report(file);
    } catch (error) {
      debugLog('选择图片失败：', error instanceof Error ? error.message : String(error));
    } finally {
      picking = false;
      close();
    }
  };
  const handler = ActionSheet.show({
    actions: [
      { key: 'camera', text: row(<CameraOutline aria-hidden="true" />, '拍照') },
      { key: 'gallery', text: row(<PicturesOutline aria-hidden="true" />, '相册') },
    ],
    closeOnMaskClick: true,
    safeArea: true,
    onAction: (action) => {
      if (action.key === 'camera') void pick('camera', onCamera);
      else void pick('gallery', onGallery);
    },
    onClose: close,
  });
  attach(handler);
  return { close, closed };
}
