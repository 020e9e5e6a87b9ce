import { useState, type ReactNode } from 'react';
import { ActionSheet } from 'antd-mobile';

/** What a photo-source request does with the user's choice. */
export interface PhotoSourceRequest {
  onCamera: () => void;
  onGallery: () => Promise<void>;
}

export interface PhotoSourceSheetProps {
  request: PhotoSourceRequest | null;
  onClose: () => void;
}

/**
 * The sheet that asks for a photo's source: "拍照" closes at once and runs
 * `onCamera`; "相册" runs `onGallery` and closes once it has finished;
 * "取消" only closes.
 */
export function PhotoSourceSheet({ request, onClose }: PhotoSourceSheetProps): ReactNode {
  const [picking, setPicking] = useState(false);
  return (
    <ActionSheet
      visible={request !== null}
      actions={[
        { key: 'camera', text: '拍照' },
        { key: 'gallery', text: '相册' },
      ]}
      cancelText="取消"
      closeOnAction={false}
      onClose={onClose}
      onAction={(action) => {
        if (!request) return;
        if (action.key === 'camera') {
          onClose();
          request.onCamera();
        } else if (!picking) {
          setPicking(true);
          void request.onGallery().finally(() => {
            setPicking(false);
            onClose();
          });
        }
      }}
    />
  );
}
