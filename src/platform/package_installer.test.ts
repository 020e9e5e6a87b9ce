/*
 * Tests the Android update download against fakes of the file transfer, filesystem and file opener
 * plugins, so no bytes move and no installer opens. The transfer fake keeps the progress listener
 * and the pending download's resolve and reject in shared state; a test feeds progress through the
 * first and ends the download through the second. The collected events and the calls on the opener
 * then show the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadStatus, nativePackageInstaller, PACKAGE_MIME_TYPE, type DownloadProgress } from './package_installer';

type Progress = { type: 'download' | 'upload'; url: string; bytes: number; contentLength: number; lengthComputable: boolean };

/**
 * The `vi.mock` factories run before this module's ordinary constants exist, so the objects they
 * return have to be made in `vi.hoisted`.
 */
const transfer = vi.hoisted(() => {
  const state = {
    listener: null as ((p: Progress) => void) | null,
    removed: 0,
    finish: null as null | { resolve: () => void; reject: (e: Error) => void },
  };
  return {
    state,
    addListener: vi.fn(async (_event: 'progress', listener: (p: Progress) => void) => {
      state.listener = listener;
      return {
        remove: async () => {
          state.removed += 1;
          state.listener = null;
        },
      };
    }),
    downloadFile: vi.fn(
      (_o: { url: string; path: string; progress: boolean }) =>
        new Promise<{ path: string }>((resolve, reject) => {
          // The download stays pending until a test calls one of these, which leaves room to send
          // progress first.
          state.finish = { resolve: () => resolve({ path: _o.path }), reject };
        }),
    ),
  };
});
const filesystem = vi.hoisted(() => ({
  getUri: vi.fn(async (o: { directory: string; path: string }) => ({ uri: `file:///data/user/0/com.tarvex.app/cache/${o.path}` })),
}));
const opener = vi.hoisted(() => ({ openFile: vi.fn(async (_o: { path: string; mimeType: string }) => {}) }));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: transfer }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem, Directory: { Cache: 'CACHE' } }));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({ FileOpener: opener }));

const URL_ = 'https://download.example.com/tarvex-1.0.2.apk';
const PATH = 'file:///data/user/0/com.tarvex.app/cache/tarvex.apk';
/**
 * Against the default length of 2000, 500 bytes make 25 percent; a length of 0 also marks the
 * length as not computable.
 */
const progress = (bytes: number, contentLength = 2000, url = URL_): Progress => ({ type: 'download', url, bytes, contentLength, lengthComputable: contentLength > 0 });

beforeEach(() => {
  transfer.state.listener = null;
  transfer.state.removed = 0;
  transfer.state.finish = null;
  // Clearing drops the recorded calls but keeps the fake implementations.
  transfer.addListener.mockClear();
  transfer.downloadFile.mockClear();
  opener.openFile.mockClear();
});

async function started() {
  const installer = nativePackageInstaller();
  const events: DownloadProgress[] = [];
  installer.onProgress((e) => events.push(e));
  const id = await installer.download({ url: URL_, fileName: 'tarvex.apk' });
  // The id may arrive before the transfer has been asked to start, so this waits until there is a
  // pending download to settle.
  await vi.waitFor(() => expect(transfer.state.finish).not.toBeNull());
  return { installer, events, id };
}

describe('the update download of the Android shell', () => {
  it('downloads into the cache folder with progress, then opens the installer on the finished file', async () => {
    const { installer, events, id } = await started();
    expect(filesystem.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: 'tarvex.apk' });
    expect(transfer.downloadFile).toHaveBeenCalledWith({ url: URL_, path: PATH, progress: true });

    // 500 of 2000 is 25 percent, and 1999 is 99.95, cut to 99. The event for the other address is
    // ignored, and 2000 of 2000 still reads 99 while running: 100 comes only with the complete
    // status.
    transfer.state.listener?.(progress(500));
    transfer.state.listener?.(progress(1999));
    transfer.state.listener?.(progress(10, 10, 'https://other.example.com/a.apk'));
    // the transfer's own last event, before the download has answered
    transfer.state.listener?.(progress(2000));
    transfer.state.finish?.resolve();
    await vi.waitFor(() => expect(events.at(-1)?.status).toBe(DownloadStatus.complete));

    expect(events).toEqual([
      { id, status: DownloadStatus.running, progress: 25 },
      { id, status: DownloadStatus.running, progress: 99 },
      { id, status: DownloadStatus.running, progress: 99 },
      { id, status: DownloadStatus.complete, progress: 100 },
    ]);
    expect(transfer.state.removed).toBe(1);

    await installer.install(id);
    expect(opener.openFile).toHaveBeenCalledWith({ path: PATH, mimeType: PACKAGE_MIME_TYPE });
  });

  it('reports percent 0 while the length is unknown', async () => {
    const { events, id } = await started();
    // With a length of 0 there is nothing to divide by, so the event must carry 0 and not NaN or
    // Infinity.
    transfer.state.listener?.(progress(700, 0));
    expect(events).toEqual([{ id, status: DownloadStatus.running, progress: 0 }]);
  });

  it('reports a failed download at its last percent and installs nothing of it', async () => {
    const { installer, events, id } = await started();
    // 800 of 2000 bytes is 40 percent, which the failed event must repeat.
    transfer.state.listener?.(progress(800));
    transfer.state.finish?.reject(new Error('HTTP 404'));
    await vi.waitFor(() => expect(events.at(-1)).toEqual({ id, status: DownloadStatus.failed, progress: 40 }));
    expect(transfer.state.removed).toBe(1);
    await expect(installer.install(id)).rejects.toThrow('no finished download');
    // An id that was never handed out is refused with the same error as the failed one.
    await expect(installer.install(id + 1)).rejects.toThrow('no finished download');
    expect(opener.openFile).not.toHaveBeenCalled();
  });

  it('lets an installer that cannot open the file reach the caller', async () => {
    const { installer, id } = await started();
    transfer.state.finish?.resolve();
    // The listener's removal serves as the sign that the transfer has ended; installing earlier
    // could fail with a different error than the opener's.
    await vi.waitFor(() => expect(transfer.state.removed).toBe(1));
    opener.openFile.mockRejectedValueOnce(new Error('CANNOT_OPEN_FILE'));
    await expect(installer.install(id)).rejects.toThrow('CANNOT_OPEN_FILE');
  });

  it('stops telling a listener that has left', async () => {
    const installer = nativePackageInstaller();
    const heard: DownloadProgress[] = [];
    const stop = installer.onProgress((e) => heard.push(e));
    stop();
    await installer.download({ url: URL_, fileName: 'tarvex.apk' });
    // Without this wait the optional call below could find no listener, and the empty list would
    // prove nothing.
    await vi.waitFor(() => expect(transfer.state.listener).not.toBeNull());
    transfer.state.listener?.(progress(500));
    expect(heard).toEqual([]);
  });
});
