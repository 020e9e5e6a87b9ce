import type { Page } from '@playwright/test';
import { onDemoStart, recordRequestsFromStart } from './demo_gateway';

export { seenRequests, type SeenRequest } from './demo_gateway';

export interface HomeDemo {
  /** the version the installed app reports (the demo's newest is 1.0.1.0, the lowest allowed 1.0.0.0) */
  appVersion?: string;
}

/**
 * Sets the demo's stand-ins the moment the demo gateway hands them over,
 * before the app's first screen, and records every gateway request from then
 * on, with its Authorization header (call it before `page.goto`, with or after
 * the first-start preset); `seenRequests` reads the record.
 */
export async function presetHomeDemo(page: Page, demo: HomeDemo = {}): Promise<void> {
  await onDemoStart(
    page,
    (version) => {
      const packageInfo = (window as unknown as { __tarvexDemo: { packageInfo: { info: { version: string } } } }).__tarvexDemo.packageInfo;
      if (version) packageInfo.info = { ...packageInfo.info, version };
    },
    demo.appVersion ?? '',
  );
  await recordRequestsFromStart(page, { authorization: true });
}

/** A stored preference as the app keeps it in the browser. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(`CapacitorStorage.${k}`);
    return v === null ? null : (JSON.parse(v) as unknown);
  }, key);
}
