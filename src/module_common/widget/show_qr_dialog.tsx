import '../../lib_utils/kit_render';
import { Dialog } from 'antd-mobile';
import { QRCodeSVG } from 'qrcode.react';
import { modalCloser } from './modal_back';
import type { SheetHandle } from './show_select_photo';
import styles from './show_qr_dialog.module.css';

export interface QrDialogOptions {
  /** also show the code as text under the QR code (default true) */
  showCode?: boolean;
}

/**
 * A dialog with `code` as a QR code in a white square. Any tap, on the dialog
 * or beside it, and the system back close it. Sizes follow the screen width
 * at the time it opens.
 */
export function showQrDialog(code: string, { showCode = true }: QrDialogOptions = {}): SheetHandle {
  const width = window.innerWidth;
  const side = Math.max(0, width - 40);
  const qrSide = Math.max(0, width - 80);
  const { close, attach } = modalCloser();
  const handler = Dialog.show({
    closeOnMaskClick: true,
    onClose: close,
    style: { '--min-width': `${side}px`, '--max-width': `${side}px` } as React.CSSProperties,
    bodyStyle: { padding: 0, background: 'transparent', borderRadius: 10, maxHeight: 'none' },
    content: (
      <div data-testid="qr-dialog-box" onClick={close} className={styles.box} style={{ width: side, height: side }}>
        <QRCodeSVG value={code} size={qrSide} data-testid="qr-code" />
        <div className={styles.gap} />
        {showCode && <span className={styles.code}>{code}</span>}
      </div>
    ),
  });
  attach(handler);
  return { close };
}
