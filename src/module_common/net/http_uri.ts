/**
 * Builds a gateway request URI: the secure scheme, a host setting, a path and
 * optional query parameters. Paths are given with or without a leading "/".
 */
export function httpsUri(host: string, path: string, query?: Record<string, string>): URL {
  const uri = new URL(`https://${host}/${path.replace(/^\/+/, '')}`);
  if (query) for (const [k, v] of Object.entries(query)) uri.searchParams.set(k, v);
  return uri;
}

/** A paged path: the segment "pageNo" is replaced by the page number. */
export function pagedPath(path: string, pageNo: number): string {
  return path.replace(/(^|\/)pageNo(?=\/)/, `$1${pageNo}`);
}
