/**
 * Requests that no demo-gateway handler answered during the running test. The
 * test setup fails the test when any are left at its end; a test that sends
 * one on purpose takes them first.
 */
const seen: string[] = [];

export function noteUnhandledRequest(request: Request): void {
  const url = new URL(request.url);
  seen.push(`${request.method} ${url.origin}${url.pathname}`);
}

/** The requests noted since the last call, as "METHOD origin/path"; the list is emptied. */
export function takeUnhandledRequests(): string[] {
  return seen.splice(0);
}
