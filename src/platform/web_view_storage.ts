/**
 * Deletes all web storage of the in-app web view (the logout does this so the
 * next user's H5 pages start clean). The web-view adapter provides the real
 * implementation; this module is its one entry point for other callers.
 */
export interface WebViewStorage {
  deleteAllData(): Promise<void>;
}

let impl: WebViewStorage = { deleteAllData: async () => {} };

export const webViewStorage: WebViewStorage = {
  deleteAllData: () => impl.deleteAllData(),
};

/** The web-view adapter installs its implementation here. */
export function installWebViewStorage(next: WebViewStorage): void {
  impl = next;
}
