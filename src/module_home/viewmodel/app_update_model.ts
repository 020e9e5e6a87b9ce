import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { errorText } from '../../lib_core/request';
import { debugLog } from '../../lib_utils/log';
import { numText } from '../../lib_utils/number_text';
import { showToast } from '../../lib_utils/toast_util';
import { isUpdatePackageUrl } from '../../module_common/net/update_url';
import { DownloadStatus, packageInstaller, type DownloadProgress, type PackageInstaller } from '../../platform/package_installer';
import type { Data } from './home_page_model';

/** The saved package's name. */
export const PACKAGE_FILE_NAME = 'Tarvex.apk';

/** The toast of an update whose download address is not allowed. */
export const UPDATE_URL_REFUSED = '更新包下载地址不可用';
/** The toast of a download that failed; "确定" may start it again. */
export const DOWNLOAD_FAILED = '更新包下载失败，请重试';

export type DownloadState = 'idle' | 'running' | 'complete' | 'failed';

/**
 * The download of a newer version and its install. It outlives the update
 * dialog (the id and the progress stay with the page). One download runs at a
 * time; only a finished download is installed, by its own id; a failed one
 * lets the user start again.
 */
export class AppUpdateModel extends BaseChangeNotifierModel {
  downloadId = -1;
  /** "37%", "100%" once complete; "" before the first progress and after a failure */
  progressText = '';
  state: DownloadState = 'idle';
  private starting = false;
  // progress that arrived before the service told the download's id
  private early: DownloadProgress[] = [];
  /** the record the open dialog offers (a new answer of the version check replaces it) */
  offered: Data | null = null;
  /** the update dialog is open */
  dialogOpen = false;
  /** asks the version check again (set by the page): a forced update whose address was refused may get a corrected one */
  recheck: (() => void) | null = null;
  private readonly stopListening: () => void;

  constructor(private readonly installer: PackageInstaller = packageInstaller) {
    super();
    this.stopListening = installer.onProgress((event) => this.onProgress(event));
  }

  /** A record to offer: the open dialog shows it from now on. */
  offer(data: Data): void {
    this.offered = data;
    this.notifyListeners();
  }

  /** A download is under way (or being started): "确定" starts nothing meanwhile. */
  get busy(): boolean {
    return this.starting || this.state === 'running';
  }

  /** Starts the download of the record's package, when its address is allowed and none runs. */
  async update(data: Data): Promise<void> {
    if (this.busy) return;
    if (!isUpdatePackageUrl(data.downloadUrl)) {
      // the user is told; a forced update keeps its dialog and asks the version check again
      debugLog('更新包地址不可用');
      showToast(UPDATE_URL_REFUSED);
      if (data.forceUpdate === 0) this.recheck?.();
      return;
    }
    this.starting = true;
    this.early = [];
    this.progressText = '';
    this.notifyListeners();
    try {
      const id = await this.installer.download({ url: data.downloadUrl, fileName: PACKAGE_FILE_NAME });
      this.downloadId = id;
      this.state = 'running';
      this.starting = false;
      const early = this.early.filter((e) => e.id === id);
      this.early = [];
      for (const event of early) this.onProgress(event);
      if (data.forceUpdate === 1) showToast('开始下载，下载进度请查看通知栏');
    } catch (error) {
      debugLog('download:', errorText(error));
      this.state = 'failed';
      showToast(DOWNLOAD_FAILED);
    } finally {
      this.starting = false;
      this.notifyListeners();
    }
  }

  /** The forced dialog's one button: the download, or at "100%" the install. */
  confirm(data: Data): void {
    if (this.state === 'complete') void this.install();
    else void this.update(data);
  }

  /** Installs the finished download, by its id. */
  async install(): Promise<void> {
    if (this.state !== 'complete' || this.downloadId < 0) return;
    try {
      await this.installer.install(this.downloadId);
    } catch (error) {
      debugLog('install:', errorText(error));
    }
  }

  private onProgress(event: DownloadProgress): void {
    if (this.starting) {
      this.early.push(event);
      return;
    }
    if (event.id !== this.downloadId || this.state !== 'running') return;
    if (event.status === DownloadStatus.complete) {
      this.state = 'complete';
      this.progressText = '100%';
    } else if (event.status === DownloadStatus.failed || event.status === DownloadStatus.canceled) {
      this.state = 'failed';
      this.progressText = '';
      showToast(DOWNLOAD_FAILED);
    } else {
      this.progressText = `${numText(event.progress)}%`;
    }
    this.notifyListeners();
  }

  dispose(): void {
    this.stopListening();
    super.dispose();
  }
}
