/*
 * Drives the native launcher with a mocked plugin and checks that the plugin's result objects come
 * out as plain booleans. The mocks are reset before each case and get no default answer, so a case
 * must set the answers it relies on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeUrlLauncher } from './url_launcher';

const plugin = vi.hoisted(() => ({
  canOpenUrl: vi.fn<(o: { url: string }) => Promise<{ value: boolean }>>(),
  openUrl: vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>(),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));

beforeEach(() => {
  plugin.canOpenUrl.mockReset();
  plugin.openUrl.mockReset();
});

const amap = 'androidamap://navi?sourceApplication=amap&lat=28.1&lon=112.9&dev=0&style=2';

describe('URL launches in the Android shell', () => {
  // Both answers are run, since a launcher that returned a constant would pass with just one of
  // them.
  it.each([true, false])('answers whether an app takes the URL (%s)', async (value) => {
    plugin.canOpenUrl.mockResolvedValue({ value });
    expect(await nativeUrlLauncher().canLaunch(amap)).toBe(value);
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url: amap });
  });

  it.each([true, false])('answers whether an app took the URL it opened (%s)', async (completed) => {
    plugin.openUrl.mockResolvedValue({ completed });
    expect(await nativeUrlLauncher().launch('tel:4008001234')).toBe(completed);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'tel:4008001234' });
  });

  it('counts a refused call as no app taking the URL', async () => {
    // Both calls are made to reject because each launcher method has its own catch: losing either
    // one would let the error through.
    plugin.canOpenUrl.mockRejectedValue(new Error('Must supply a url'));
    plugin.openUrl.mockRejectedValue(new Error('Must provide a url to open'));
    const launcher = nativeUrlLauncher();
    expect(await launcher.canLaunch('')).toBe(false);
    expect(await launcher.launch('')).toBe(false);
  });
});
