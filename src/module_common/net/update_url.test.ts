/*
 * Checks which addresses isUpdatePackageUrl accepts for an update package, given the version host
 * and a list of download hosts.
 */
import { describe, expect, it } from 'vitest';
import { isUpdatePackageUrl } from './update_url';

/**
 * One download host carries a port, and the port is part of the match: cdn.example passes only
 * with 8443, and dl.example fails with 444.
 */
const config = { versionCheckHost: 'version.example', updateDownloadHosts: ['dl.example', 'cdn.example:8443'] };

describe('isUpdatePackageUrl', () => {
  it.each([
    ['https://version.example/apk/Tarvex.apk', true],
    ['https://dl.example/Tarvex.apk', true],
    ['https://DL.example/Tarvex.apk', true],
    ['https://cdn.example:8443/Tarvex.apk', true],
    ['http://dl.example/Tarvex.apk', false],
    ['https://cdn.example/Tarvex.apk', false],
    ['https://dl.example:444/Tarvex.apk', false],
    ['https://dl.example.evil.example/Tarvex.apk', false],
    ['https://evil.example/dl.example/Tarvex.apk', false],
    ['https://user:pw@dl.example/Tarvex.apk', false],
    ['file:///sdcard/Tarvex.apk', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (url, allowed) => expect(isUpdatePackageUrl(url, config)).toBe(allowed));

  it('accepts only the version host when no download host is configured', () => {
    // The table above accepts dl.example, so its refusal here comes from the empty list alone.
    const bare = { versionCheckHost: 'version.example', updateDownloadHosts: [] };
    expect(isUpdatePackageUrl('https://version.example/a.apk', bare)).toBe(true);
    expect(isUpdatePackageUrl('https://dl.example/a.apk', bare)).toBe(false);
  });
});
