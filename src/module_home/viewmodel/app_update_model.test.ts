/*
 * Drives AppUpdateModel through a hand-operated installer and checks what the user would see and
 * what reaches the installer. The model subscribes in its constructor, so each test builds it
 * first, awaits or starts a download, then pushes events with send() and reads state,
 * progressText, downloads and installed. Ids tie the steps together: the fake hands out 7, then 8,
 * and the model reacts only to the id it currently holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../lib_core/model/json_value';
import { findToast } from '../../test/render_app';
import { DownloadStatus, type DownloadProgress, type DownloadRequest, type PackageInstaller } from '../../platform/package_installer';
import { AppUpdateModel, PACKAGE_FILE_NAME } from './app_update_model';
import { Data } from './home_page_model';
import { versionRecord } from '../../mocks/handlers/version';

/** A download service the test drives: it answers ids in order and sends the progress it is told to. */
class FakeInstaller implements PackageInstaller {
  readonly downloads: DownloadRequest[] = [];
  readonly installed: number[] = [];
  private listener: ((e: DownloadProgress) => void) | null = null;
  private next = 7;
  setDebug(): void {}
  async download(request: DownloadRequest): Promise<number> {
    this.downloads.push(request);
    return this.next++;
  }
  async install(id: number): Promise<void> {
    this.installed.push(id);
  }
  onProgress(listener: (e: DownloadProgress) => void): () => void {
    // Holds one listener, so a second model built on the same fake would silence the first.
    this.listener = listener;
    return () => (this.listener = null);
  }
  send(id: number, status: number, progress: number): void {
    this.listener?.({ id, status, progress });
  }
}

/**
 * Overrides are spread last and win over forceUpdate 0, the forced kind, which starts a download
 * without the notification-bar toast.
 */
const record = (overrides: Record<string, unknown> = {}) => Data.fromJson(decodeJson(JSON.stringify(versionRecord({ forceUpdate: 0, ...overrides }))));

let made: AppUpdateModel[] = [];
function update(installer: PackageInstaller): AppUpdateModel {
  const m = new AppUpdateModel(installer);
  made.push(m);
  return m;
}
afterEach(() => {
  // Disposing runs the unsubscribe function the model got from onProgress, so no model stays
  // attached after its test.
  for (const m of made) m.dispose();
  made = [];
});

describe('AppUpdateModel', () => {
  it.each([
    ['a plain-http address', 'http://download.demo.tarvex.test/tarvex/a.apk'],
    ['another host', 'https://files.other.example/a.apk'],
    ['credentials in the address', 'https://user:pw@download.demo.tarvex.test/a.apk'],
    ['no address', ''],
  ])('%s is never downloaded', async (_name, url) => {
    const installer = new FakeInstaller();
    await update(installer).update(record({ downloadUrl: url }));
    expect(installer.downloads).toEqual([]);
  });

  it('one download at a time, saved as the app package; its progress covers the button, then "100%" installs it by its id', async () => {
    const installer = new FakeInstaller();
    const m = update(installer);
    const data = record();
    // The first call sets its starting flag before it awaits, so the second, made in the same
    // turn, finds the model busy and returns.
    await Promise.all([m.update(data), m.update(data)]);
    m.confirm(data);
    expect(installer.downloads).toEqual([{ url: data.downloadUrl, fileName: PACKAGE_FILE_NAME }]);
    expect(m.progressText).toBe('');
    installer.send(99, DownloadStatus.running, 80);
    expect(m.progressText).toBe('');
    installer.send(7, DownloadStatus.running, 37);
    expect(m.progressText).toBe('37%');
    await m.install();
    expect(installer.installed).toEqual([]);
    // Progress 0 is sent on purpose: the "100%" must come from the complete status, not from the
    // number.
    installer.send(7, DownloadStatus.complete, 0);
    expect(m.progressText).toBe('100%');
    m.confirm(data);
    await Promise.resolve();
    expect(installer.installed).toEqual([7]);
    expect(installer.downloads).toHaveLength(1);
  });

  it('a failed download gives "确定" back: the next tap downloads again', async () => {
    const installer = new FakeInstaller();
    const m = update(installer);
    const data = record();
    await m.update(data);
    installer.send(7, DownloadStatus.running, 40);
    installer.send(7, DownloadStatus.failed, 40);
    expect([m.state, m.progressText]).toEqual(['failed', '']);
    m.confirm(data);
    // One microtask is enough for update() to receive id 8 and go back to running; without it the
    // next event would be queued as early progress.
    await Promise.resolve();
    expect(installer.downloads).toHaveLength(2);
    // A late completion of the failed download 7 must not finish download 8.
    installer.send(7, DownloadStatus.complete, 100);
    expect(m.state).toBe('running');
    installer.send(8, DownloadStatus.complete, 100);
    expect(m.state).toBe('complete');
  });

  it('progress that arrives before the id is known still counts', async () => {
    const installer = new FakeInstaller();
    // A plain function rather than an arrow, so that `this` is the installer. The event is sent
    // while the model is still starting, gets queued, and is replayed once id 7 is returned.
    installer.download = async function (request) {
      this.downloads.push(request);
      this.send(7, DownloadStatus.running, 12);
      return 7;
    };
    const m = update(installer);
    await m.update(record());
    expect(m.progressText).toBe('12%');
  });

  it('an optional update tells where its progress shows', async () => {
    await update(new FakeInstaller()).update(record({ forceUpdate: 1 }));
    await findToast('开始下载，下载进度请查看通知栏');
  });
});
