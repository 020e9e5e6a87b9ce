import { Capacitor, registerPlugin } from '@capacitor/core';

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
  /** Starts a download (progress in the notification area as well); answers its id. */
  download(request: DownloadRequest): Promise<number>;
  /** Installs a finished download. */
  install(id: number): Promise<void>;
  /** Hears every progress event until the returned function is called. */
  onProgress(listener: (event: DownloadProgress) => void): () => void;
}

interface NativeInstaller {
  setDebug(o: { enabled: boolean }): Promise<void>;
  download(o: { url: string; fileName: string; headers: Record<string, string>; useSystemDownloadManager: boolean }): Promise<{ id: number }>;
  install(o: { id: number }): Promise<void>;
  addListener(event: 'progress', listener: (e: DownloadProgress) => void): Promise<{ remove: () => Promise<void> }>;
}

function nativeInstaller(): PackageInstaller {
  const plugin = registerPlugin<NativeInstaller>('PackageInstaller');
  return {
    setDebug: (enabled) => void plugin.setDebug({ enabled }).catch(() => {}),
    download: async ({ url, fileName }) =>
      (await plugin.download({ url, fileName, headers: {}, useSystemDownloadManager: false })).id,
    install: (id) => plugin.install({ id }),
    onProgress(listener) {
      const handle = plugin.addListener('progress', listener);
      return () => void handle.then((h) => h.remove());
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
export const packageInstaller: PackageInstaller = Capacitor.isNativePlatform() ? nativeInstaller() : packageInstallerStandIn;
