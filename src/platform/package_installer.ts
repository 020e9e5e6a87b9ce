import { Capacitor } from '@capacitor/core';

/** The states a download passes through, as the download service numbers them. */
export const DownloadStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** One progress event of a download. */
export interface DownloadProgress {
  /** the id the download service gave the download */
  id: number;
  /** one of `DownloadStatus` */
  status: number;
  /** percent received, 0–100 */
  progress: number;
}

export interface DownloadRequest {
  url: string;
  /** the name of the saved file */
  fileName: string;
}

/**
 * Downloading an update package and installing it. A download reports its
 * progress on one stream for all downloads; the install names the download by
 * its id. The phone checks that the package is signed like the installed app.
 */
export interface PackageInstaller {
  /** the service's own debug logging */
  setDebug(enabled: boolean): void;
  /** Starts a download; answers its id. */
  download(request: DownloadRequest): Promise<number>;
  /** Installs a finished download. */
  install(id: number): Promise<void>;
  /** Hears every progress event until the returned function is called. */
  onProgress(listener: (event: DownloadProgress) => void): () => void;
}

/** What Android's installer opens: an APK. */
export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';

/**
 * The Android shell's downloads: `@capacitor/file-transfer` fetches the
 * package into the app's cache folder (named through `@capacitor/filesystem`)
 * and reports its progress, which is told as percents of the package's
 * length (up to 99 until the file is complete); the install hands the
 * finished file to Android's installer through
 * `@capawesome-team/capacitor-file-opener` and the app's file provider.
 * Ids are counted here, one per download. The download shows no progress in
 * the notification area: the page's own dialog shows it.
 */
export function nativePackageInstaller(): PackageInstaller {
  const listeners = new Set<(event: DownloadProgress) => void>();
  const finished = new Map<number, string>();
  let seq = 0;
  const emit = (id: number, status: number, progress: number) => {
    for (const l of [...listeners]) l({ id, status, progress });
  };

  async function run(id: number, url: string, path: string): Promise<void> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    let percent = 0;
    const handle = await FileTransfer.addListener('progress', (p) => {
      if (p.type !== 'download' || p.url !== url) return;
      if (p.lengthComputable && p.contentLength > 0) percent = Math.min(99, Math.max(percent, Math.floor((p.bytes * 100) / p.contentLength)));
      emit(id, DownloadStatus.running, percent);
    });
    try {
      await FileTransfer.downloadFile({ url, path, progress: true });
      finished.set(id, path);
      emit(id, DownloadStatus.complete, 100);
    } catch {
      emit(id, DownloadStatus.failed, percent);
    } finally {
      void handle.remove();
    }
  }

  return {
    setDebug() {
      // the transfer plugin has no debug logging to switch
    },
    async download({ url, fileName }) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: fileName });
      seq += 1;
      const id = seq;
      void run(id, url, uri);
      return id;
    },
    async install(id) {
      const path = finished.get(id);
      if (path === undefined) throw new Error('no finished download with this id');
      const { FileOpener } = await import('@capawesome-team/capacitor-file-opener');
      await FileOpener.openFile({ path, mimeType: PACKAGE_MIME_TYPE });
    },
    onProgress(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

interface StandInDownload {
  id: number;
  url: string;
  fileName: string;
  status: number;
  progress: number;
  bytes: number;
}

/**
 * The browser stand-in: a download fetches the URL (the demo gateway answers
 * it in small pieces) and reports its percent as the pieces arrive; tests can
 * make a download fail part-way (`failAtPercent`). Installs are recorded.
 */
export class PackageInstallerStandIn implements PackageInstaller {
  debug = true;
  readonly downloads: StandInDownload[] = [];
  readonly installed: number[] = [];
  /** A download stops with "failed" once it has reached this percent (null: never). */
  failAtPercent: number | null = null;
  private readonly listeners = new Set<(event: DownloadProgress) => void>();
  private seq = 0;

  setDebug(enabled: boolean): void {
    this.debug = enabled;
  }

  async download({ url, fileName }: DownloadRequest): Promise<number> {
    this.seq += 1;
    const entry: StandInDownload = { id: this.seq, url, fileName, status: DownloadStatus.enqueued, progress: 0, bytes: 0 };
    this.downloads.push(entry);
    void this.run(entry);
    return entry.id;
  }

  async install(id: number): Promise<void> {
    const entry = this.downloads.find((d) => d.id === id);
    if (!entry || entry.status !== DownloadStatus.complete) throw new Error('no finished download with this id');
    this.installed.push(id);
  }

  onProgress(listener: (event: DownloadProgress) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  reset(): void {
    this.debug = true;
    this.downloads.length = 0;
    this.installed.length = 0;
    this.failAtPercent = null;
    this.listeners.clear();
  }

  private emit(entry: StandInDownload, status: number, progress: number): void {
    entry.status = status;
    entry.progress = progress;
    for (const l of [...this.listeners]) l({ id: entry.id, status, progress });
  }

  private async run(entry: StandInDownload): Promise<void> {
    try {
      const res = await fetch(entry.url);
      if (!res.ok || !res.body) throw new Error(`status ${res.status}`);
      const total = Number(res.headers.get('Content-Length') ?? '0');
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        entry.bytes += value.byteLength;
        const percent = total > 0 ? Math.min(99, Math.floor((entry.bytes * 100) / total)) : 0;
        if (this.failAtPercent !== null && percent >= this.failAtPercent) {
          void reader.cancel();
          this.emit(entry, DownloadStatus.failed, percent);
          return;
        }
        this.emit(entry, DownloadStatus.running, percent);
      }
      this.emit(entry, DownloadStatus.complete, 100);
    } catch {
      this.emit(entry, DownloadStatus.failed, entry.progress);
    }
  }
}

export const packageInstallerStandIn = new PackageInstallerStandIn();
export const packageInstaller: PackageInstaller = Capacitor.isNativePlatform() ? nativePackageInstaller() : packageInstallerStandIn;
