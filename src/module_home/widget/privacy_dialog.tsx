import type { ReactNode } from 'react';
import { showAlertDialog } from '../../module_common/widget/alert_dialog';
import styles from './privacy_dialog.module.css';

export type PrivacyAnswer = 'agree' | 'refuse';
function Content({ onAgreement }: { onAgreement: () => void }): ReactNode {
  return (
    <div className={styles.content}>
      {'亲爱的用户，感谢您信任并使用Tarvex！\n\n我们依据相关法律法规要求制定了'}
      <a
        role="link"
        tabIndex={0}
        className={styles.link}
        onClick={(e) => {
          e.preventDefault();
          onAgreement();
        }}
      >
        《Tarvex隐私协议》
      </a>
      请您在点击同意前仔细阅读并充分理解相关条款
    </div>
  );
}

/**
 * The consent dialog "温馨提示": neither a tap beside it nor the system back
 * closes it. Answers "agree" or "refuse"; `close` takes it away without an
 * answer. The agreement link runs `onAgreement` and the dialog stays open: it
 * lives inside `container` (the page it was opened over), so the agreement
 * page opened above that page covers it, and back from there shows it
 * unchanged.
 */
export function showPrivacyDialog({ onAgreement, container }: { onAgreement: () => void; container?: HTMLElement | null }): {
  result: Promise<PrivacyAnswer | null>;
  close: () => void;
} {
  let closedByOwner = false;
  const handle = showAlertDialog({
    title: '温馨提示',
    content: <Content onAgreement={onAgreement} />,
    cancelText: '拒绝',
    confirmText: '同意',
    dismissable: false,
    container,
  });
  const result = handle.result.then((agreed): PrivacyAnswer | null => {
    if (closedByOwner) return null;
    return agreed ? 'agree' : 'refuse';
  });
  return {
    result,
    close: () => {
      closedByOwner = true;
      handle.close();
    },
  };
}
