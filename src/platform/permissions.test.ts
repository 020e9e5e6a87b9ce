/*
 * Checks how a plugin's permission states become the app's three answers, and which plugin calls
 * the Android permissions make to get them. Mocks stand in for the camera, geolocation and
 * settings plugins: a test sets what they answer, calls a fresh nativePermissions() and compares
 * the result. The mocks are shared by the whole file, so the hook before each test wipes what the
 * previous one left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativePermissions, statusOf, type PermissionName, type PermissionStatus } from './permissions';

type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * vi.mock factories are lifted above the imports, so the objects they hand out must be hoisted
 * too, or they would not exist yet.
 */
const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<{ camera: string; photos: string }>>(),
  requestPermissions: vi.fn<(o: { permissions: string[] }) => Promise<{ camera: string; photos: string }>>(),
}));
const geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<{ location: string; coarseLocation: string }>>(),
  requestPermissions: vi.fn<(o: { permissions: string[] }) => Promise<{ location: string; coarseLocation: string }>>(),
}));
const settings = vi.hoisted(() => ({ openAndroid: vi.fn<(o: { option: string }) => Promise<{ status: boolean }>>() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));
vi.mock('capacitor-native-settings', () => ({ NativeSettings: settings, AndroidSettings: { ApplicationDetails: 'application_details' } }));

beforeEach(() => {
  // mockReset drops both the set answers and the recorded calls. A plugin method a test leaves
  // unset then gives undefined; reading a state from it throws, which read() turns into "denied".
  for (const f of [camera.checkPermissions, camera.requestPermissions, geolocation.checkPermissions, geolocation.requestPermissions]) f.mockReset();
  settings.openAndroid.mockReset().mockResolvedValue({ status: true });
});

describe('permission states', () => {
  it.each<[State, PermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    // Android shows no request dialog any more: only the system settings can change it
    ['denied', 'permanentlyDenied'],
  ])('tells %s as %s', (state, status) => {
    expect(statusOf(state)).toBe(status);
  });
});

describe('permissions in the Android shell', () => {
  it('reads and asks the camera through the camera plugin', async () => {
    camera.checkPermissions.mockResolvedValue({ camera: 'prompt', photos: 'granted' });
    // photos stays "granted" in both answers, so a result taken from the wrong field would show up
    // as "granted".
    camera.requestPermissions.mockResolvedValue({ camera: 'denied', photos: 'granted' });
    const p = nativePermissions();
    expect(await p.status('camera')).toBe('denied');
    expect(await p.request('camera')).toBe('permanentlyDenied');
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });

  it.each<PermissionName>(['storage', 'manageExternalStorage'])("answers %s by the camera plugin's photo access, which it reads and never requests", async (name) => {
    // The states are swapped here: read from the camera field, the answer would be
    // "permanentlyDenied".
    camera.checkPermissions.mockResolvedValue({ camera: 'denied', photos: 'granted' });
    // Android's side of the plugin leaves a request of the dialog-less photo access unanswered
    camera.requestPermissions.mockReturnValue(new Promise(() => {}));
    const p = nativePermissions();
    expect(await p.status(name)).toBe('granted');
    expect(await p.request(name)).toBe('granted');
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });

  // Each row gives the precise state, the approximate state and the expected answer. In the second
  // row the precise state alone would give "denied"; the approximate one is looked at first and
  // wins.
  it.each<[State, State, PermissionStatus]>([
    ['granted', 'granted', 'granted'],
    // the approximate location alone is enough for the city
    ['prompt-with-rationale', 'granted', 'granted'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'permanentlyDenied'],
  ])('asks the location through the geolocation plugin (precise %s, approximate %s: %s)', async (location, coarseLocation, status) => {
    geolocation.requestPermissions.mockResolvedValue({ location, coarseLocation });
    expect(await nativePermissions().request('location')).toBe(status);
    expect(geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('answers "denied" when a plugin fails (location services off)', async () => {
    // One failure hits a status check and the other a request, so both ways through read() and
    // both plugins are covered.
    geolocation.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    camera.requestPermissions.mockRejectedValue(new Error('busy'));
    const p = nativePermissions();
    expect(await p.status('location')).toBe('denied');
    expect(await p.request('camera')).toBe('denied');
  });

  it("opens the app's page of the system settings", async () => {
    await nativePermissions().openAppSettings();
    expect(settings.openAndroid).toHaveBeenCalledWith({ option: 'application_details' });
  });
});
