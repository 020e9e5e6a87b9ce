import type { ReactNode } from 'react';
import { showAlertDialog } from '../../module_common/widget/alert_dialog';
import styles from './privacy_dialog.module.css';

export type PrivacyAnswer = 'agree' | 'refuse' | 'agreement';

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
 * closes it. Answers "agree", "refuse", or "agreement" when the user opened the
 * agreement (the dialog then closes, so that the agreement page shows; its
 * owner shows it again afterwards). `close` takes it away without an answer.
 */
export function showPrivacyDialog(): { result: Promise<PrivacyAnswer | null>; close: () => void } {
  let agreement = false;
  let closedByOwner = false;
  const handle = showAlertDialog({
    title: '温馨提示',
    content: (
      <Content
        onAgreement={() => {
          agreement = true;
          handle.close();
        }}
      />
    ),
    cancelText: '拒绝',
    confirmText: '同意',
    dismissable: false,
  });
  const result = handle.result.then((agreed): PrivacyAnswer | null => {
    if (agreement) return 'agreement';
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
