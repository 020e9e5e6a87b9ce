import { compareVersion } from '../../lib_utils/common_util';
import { debugLog } from '../../lib_utils/log';
import { showUpdateDialog } from '../widget/update_dialog';
import { AppUpdateModel } from './app_update_model';
import type { Data } from './home_page_model';

/**
 * A version record from the service: when it is newer than the installed
 * version, the update dialog opens (with the page's download, made on the
 * first offer); while the dialog is open, the record replaces the one it
 * offers instead. `turn` lets the page keep its start-up dialogs from
 * stacking: it shows the dialog when no other one is open and waits for its
 * close. Answers the download, or null when nothing was offered.
 */
export function offerUpdate(
  installed: string,
  data: Data,
  update: AppUpdateModel | null,
  turn: (show: () => Promise<void>) => void = (show) => void show(),
): AppUpdateModel | null {
  let newer: boolean;
  try {
    newer = compareVersion(installed, data.version) === 1;
  } catch (error) {
    debugLog('version:', error instanceof Error ? error.message : 'unreadable');
    return update;
  }
  if (!newer) return update;
  const download = update ?? new AppUpdateModel();
  const open = download.dialogOpen;
  download.offer(data);
  if (open) return download;
  download.dialogOpen = true;
  turn(() =>
    showUpdateDialog(download).finally(() => {
      download.dialogOpen = false;
    }),
  );
  return download;
}
