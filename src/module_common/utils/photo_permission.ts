import { deviceInfo } from '../../platform/device';
import { permissions, type PermissionName, type PermissionStatus } from '../../platform/permissions';

async function ensure(name: PermissionName): Promise<PermissionStatus> {
  const status = await permissions.status(name);
  return status === 'granted' ? status : permissions.request(name);
}

/**
 * Camera and storage for taking or choosing a photo: the storage permission
 * below Android 11 (SDK 30), the permission to manage external storage from
 * there on. True only when both are granted.
 */
export async function requestTakePhotoPermission(): Promise<boolean> {
  try {
    const level = await deviceInfo.androidSdkLevel();
    const camera = await ensure('camera');
    const storage = await ensure(level !== null && level >= 30 ? 'manageExternalStorage' : 'storage');
    return camera === 'granted' && storage === 'granted';
  } catch {
    return false;
  }
}
