import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { LocalFile } from '../lib_net/base_http_manager';

export type PhotoSource = 'camera' | 'gallery';

/**
 * Picks one picture from the camera or the gallery. A cancel answers null:
 * nothing goes on to an upload.
 */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<LocalFile | null>;
}

async function nativePick(source: PhotoSource): Promise<LocalFile | null> {
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      // the picture as taken: no size or quality limits
      quality: 100,
    });
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    return { path: photo.path ?? photo.webPath, blob };
  } catch {
    // the user closed the camera or the gallery
    return null;
  }
}

/** A browser file input stands in for camera and gallery; tests can queue answers. */
export class PhotoPickerStandIn implements PhotoPicker {
  /** Queued answers for tests and the demo; when empty a file input opens. */
  readonly queued: (LocalFile | null)[] = [];

  async pick(source: PhotoSource): Promise<LocalFile | null> {
    if (this.queued.length) return this.queued.shift() ?? null;
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: LocalFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { path: file.name, blob: file } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }

  reset(): void {
    this.queued.length = 0;
  }
}

export const photoPickerStandIn = new PhotoPickerStandIn();
export const photoPicker: PhotoPicker = Capacitor.isNativePlatform() ? { pick: nativePick } : photoPickerStandIn;
