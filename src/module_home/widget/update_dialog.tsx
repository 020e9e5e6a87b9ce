import { useSyncExternalStore, type ReactNode } from 'react';
import { showAlertDialog, showForcedDialog } from '../../module_common/widget/alert_dialog';
import type { AppUpdateModel } from '../viewmodel/app_update_model';
import styles from './update_dialog.module.css';

/** The notes of the record the dialog offers now. */
function Notes({ update }: { update: AppUpdateModel }): ReactNode {
  useSyncExternalStore(update.subscribe, update.getRevision, update.getRevision);
  const description = update.offered?.description ?? '';
  return <div className={styles.notes}>{`更新内容：${description === '' ? '空' : description}`}</div>;
}

/** The forced dialog's button: "确定", covered by the download's progress once it reports. */
function ForcedButton({ update }: { update: AppUpdateModel }): ReactNode {
  useSyncExternalStore(update.subscribe, update.getRevision, update.getRevision);
  const covered = update.progressText !== '' && update.state !== 'failed';
  return (
    <span className={styles.cell}>
      确定
      {covered && (
        <span role="progressbar" aria-label="下载进度" aria-valuetext={update.progressText} className={styles.strip}>
          {update.progressText}
        </span>
      )}
    </span>
  );
}

/**
 * The dialog that offers the record `update` holds. Optional ("forceUpdate"
 * other than 0): "取消" and "确定", which starts the download and closes.
 * Forced (0): only "确定", which starts the download and stays; its progress
 * covers the button, and at "100%" a tap installs. Neither a tap beside it
 * nor the system back closes it. Settles once it has closed.
 */
export function showUpdateDialog(update: AppUpdateModel): Promise<void> {
  const data = update.offered;
  if (!data) return Promise.resolve();
  const title = data.forceUpdate === 1 ? '有新版本可以更新' : '强制更新';
  const content = <Notes update={update} />;
  if (data.forceUpdate === 0) {
    // "确定" acts on the record offered at the tap (a later version check may correct it)
    return showForcedDialog({ title, content, confirmText: <ForcedButton update={update} />, onConfirm: () => update.confirm(update.offered ?? data) }).result;
  }
  const { result } = showAlertDialog({ title, content, dismissable: false });
  return result.then((confirmed) => {
    if (confirmed) void update.update(update.offered ?? data);
  });
}
