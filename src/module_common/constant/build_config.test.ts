import { describe, expect, it } from 'vitest';
import { readBuildConfig } from './build_config';
import { BUILD_SETTINGS, demoBuildSettings, missingBuildSettings } from './build_settings';

/** Every setting with a value of its own. */
const complete = Object.fromEntries(Object.values(BUILD_SETTINGS).map((s) => [s.variable, `${s.variable.toLowerCase()}.example`]));
const without = (...names: string[]) => Object.fromEntries(Object.entries(complete).filter(([k]) => !names.includes(k)));

describe('readBuildConfig', () => {
  it('refuses a production build that lacks a required setting, naming each missing variable', () => {
    const env = { ...without('VITE_VERSION_CHECK_HOST', 'VITE_AMAP_KEY'), VITE_CUSTOMER_SERVICE_PHONE: '  ' };
    expect(() => readBuildConfig(env, true)).toThrow(
      'build settings missing: VITE_AMAP_KEY, VITE_VERSION_CHECK_HOST, VITE_CUSTOMER_SERVICE_PHONE',
    );
    expect(() => readBuildConfig(env, false)).not.toThrow();
  });

  it('needs no download hosts: then a package comes only from the version host', () => {
    const config = readBuildConfig(without('VITE_UPDATE_DOWNLOAD_HOSTS'), true);
    expect(config.updateDownloadHosts).toEqual([]);
  });

  it('reads the download hosts as a list and the web bases without a trailing slash', () => {
    const config = readBuildConfig(
      { ...complete, VITE_UPDATE_DOWNLOAD_HOSTS: ' DL.example , cdn.example:8443,, ', VITE_WEB_BASE_URL: 'https://h5.example/app/' },
      true,
    );
    expect(config.updateDownloadHosts).toEqual(['dl.example', 'cdn.example:8443']);
    expect(config.webBaseUrl).toBe('https://h5.example/app');
  });

  it('has every required setting in the demo values the tests run with', () => {
    expect(missingBuildSettings(import.meta.env as unknown as Record<string, string>)).toEqual([]);
  });
});

describe('demoBuildSettings', () => {
  const demo = { VITE_PUBLIC_GATEWAY_HOST: 'public-gw.demo.test', VITE_VERSION_CHECK_HOST: 'version.demo.test', VITE_UPDATE_DOWNLOAD_HOSTS: 'dl.demo.test', VITE_DEMO_GATEWAY: 'true' };
  it.each<[string, Record<string, string>, string[]]>([
    ['the company\'s own settings', complete, []],
    ['the demo gateway switched on', { ...complete, VITE_DEMO_GATEWAY: 'true' }, ['VITE_DEMO_GATEWAY']],
    ['the demo gateway switched off', { ...complete, VITE_DEMO_GATEWAY: 'false' }, []],
    ['a demo host in another setting, in another case', { ...complete, VITE_TRADE_GATEWAY_HOST: ' Public-GW.demo.test ' }, ['VITE_TRADE_GATEWAY_HOST']],
    ['a demo host among the download hosts', { ...complete, VITE_UPDATE_DOWNLOAD_HOSTS: 'cdn.example, version.demo.test' }, ['VITE_UPDATE_DOWNLOAD_HOSTS']],
    ['the demo settings themselves', { ...complete, ...demo }, ['VITE_DEMO_GATEWAY', 'VITE_PUBLIC_GATEWAY_HOST', 'VITE_VERSION_CHECK_HOST', 'VITE_UPDATE_DOWNLOAD_HOSTS']],
  ])('%s', (_name, env, found) => {
    expect(demoBuildSettings(env, [demo, {}])).toEqual(found);
  });
});
