import { buildConfig, type BuildConfig } from '../constant/build_config';

/**
 * Whether an update package may be downloaded from this URL: https only, on
 * the version-check host or one of the configured download hosts (host and
 * port equal), and without credentials in the URL.
 */
export function isUpdatePackageUrl(
  url: string,
  config: Pick<BuildConfig, 'versionCheckHost' | 'updateDownloadHosts'> = buildConfig,
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return false;
  const allowed = [config.versionCheckHost, ...config.updateDownloadHosts].filter((h) => h !== '');
  return allowed.includes(parsed.host);
}
