import { expect, test, type Locator, type Page } from '@playwright/test';
import { navigate, systemBack } from './support/demo_gateway';
import { presetFirstStart } from './support/first_start';
import { ROUTE_SAMPLES, routeTable, sampleArgument } from './support/route_samples';
import { trackRequests } from './support/requests_in_flight';

/**
 * Every route of the route table, logged out and logged in, while the demo
 * gateway answers every request with one fault: each page opens, ends its
 * loads on content, its empty state or the error view (never a spinner that
 * runs on), shows no "null"/"undefined"/"NaN", throws nothing, runs no
 * script from an answer, and closes by its back arrow. Each fault and login
 * state walks the routes in two tests (the first also taps through the
 * tabs), so the workers share the walk.
 */

const MODES = ['status500', 'malformed', 'wrongShape', 'refused', 'empty', 'slow', 'hostile'] as const;
type Mode = (typeof MODES)[number];

/** The request bound under 'slow' (the other modes keep the app's own): a slow answer runs past it quickly. */
const BOUND_MS = 800;
/** How long a page may take to end its loads: a few bounds one after another under 'slow' (a start-up chain), else a moment. */
const settleMs = (mode: Mode) => (mode === 'slow' ? 5 * BOUND_MS + 3000 : 6000);

const LOGIN = { token: 'demo-token-13800000000', mobile: '13800000000' };
const TABS = ['首页', '新车', '养车', '门店', '我的'];

type Demo = { __hostilePayloadRan?: unknown };

/** What the walk found, one line per fault, so one run lists them all. */
class Findings {
  readonly lines: string[] = [];
  where = '/';

  add(what: string): void {
    this.lines.push(`${this.where}: ${what}`);
  }
}

/** Notes a picture or link of the app's own origin built from an absent value. */
function watchOwnRequests(page: Page, origin: string, findings: Findings): void {
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin) return;
    if (/\/(null|undefined|NaN)(\/|$|\?)|=(null|undefined|NaN)(&|$)/.test(url.pathname + url.search)) findings.add(`requested ${url.pathname}${url.search}`);
  });
}

/** The page on top of the stack. */
const topLayer = (page: Page): Locator => page.locator('[data-route]:not([hidden])');

/** How long the page must stay idle to count as settled: a chain's next request starts right after the answer before it. */
const QUIET_MS = 120;

/**
 * Waits inside the page until no gateway request is open and nothing on
 * screen shows a load still running (the loading view, the overlay, the list
 * footer, the pull-down indicator, a page's own spinner), for `QUIET_MS` in a
 * row. A footer below the fold (an infinite list waiting for the user to
 * scroll) is not on screen and does not count. Answers what still runs when
 * the time is up.
 */
async function settle(scope: Locator, mode: Mode, findings: Findings): Promise<void> {
  const timeoutMs = settleMs(mode);
  const settled = scope.first().evaluate(
    async (root, { timeoutMs, quietMs }) => {
      const onScreen = (element: Element): boolean => {
        let rect = element.getBoundingClientRect();
        let box = { top: Math.max(rect.top, 0), left: Math.max(rect.left, 0), bottom: Math.min(rect.bottom, innerHeight), right: Math.min(rect.right, innerWidth) };
        for (let e: Element | null = element; e; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.display === 'none' || style.visibility === 'hidden' || e.hasAttribute('hidden')) return false;
          if (e !== element && style.overflow !== 'visible') {
            rect = e.getBoundingClientRect();
            box = { top: Math.max(box.top, rect.top), left: Math.max(box.left, rect.left), bottom: Math.min(box.bottom, rect.bottom), right: Math.min(box.right, rect.right) };
          }
        }
        return box.bottom - box.top > 0 && box.right - box.left > 0;
      };
      const spinners = (): string[] => {
        const found: string[] = [];
        for (const e of Array.from(root.querySelectorAll('[role="status"][aria-label="加载中"], [role="dialog"][aria-label="加载中..."]'))) {
          if (onScreen(e)) found.push(e.getAttribute('aria-label') ?? '');
        }
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (parent && node.textContent?.includes('加载中') && !parent.closest('[role="dialog"][aria-label="加载中..."]') && onScreen(parent)) {
            found.push(node.textContent.trim());
          }
        }
        return found;
      };
      const inFlight = () => (window as unknown as { __gatewayInFlight: number }).__gatewayInFlight;
      const end = performance.now() + timeoutMs;
      let quietSince: number | null = null;
      for (;;) {
        const now = performance.now();
        const running = spinners();
        if (inFlight() === 0 && running.length === 0) {
          quietSince ??= now;
          if (now - quietSince >= quietMs) return null;
        } else {
          quietSince = null;
        }
        if (now > end) return { inFlight: inFlight(), spinners: running };
        await new Promise((resolve) => setTimeout(resolve, 40));
      }
    },
    { timeoutMs, quietMs: QUIET_MS },
    { timeout: 5000 },
  );
  const left = await settled.catch((error: Error) => ({ inFlight: -1, spinners: [`nothing to look at: ${error.message.split('\n')[0]}`] }));
  if (left) findings.add(`still loading after ${timeoutMs} ms (${left.inFlight} requests open; ${left.spinners.join(' | ') || 'no spinner'})`);
}

/** The texts an absent value would show as. */
const ABSENT_TEXT = /(^|[^A-Za-z_$.])(null|undefined|NaN)($|[^A-Za-z_$])/;

async function checkShown(page: Page, scope: Locator, findings: Findings): Promise<void> {
  const text = await scope.innerText().catch(() => '');
  const absent = text.split('\n').filter((line) => ABSENT_TEXT.test(line));
  if (absent.length > 0) findings.add(`shows ${absent.slice(0, 3).map((l) => JSON.stringify(l.slice(0, 80))).join(', ')}`);
  // the flag is cleared once noted, so a later page is not blamed for this one
  const ran = await page.evaluate(() => {
    const w = window as unknown as Demo;
    const value = w.__hostilePayloadRan;
    delete w.__hostilePayloadRan;
    return value;
  });
  if (ran !== undefined) findings.add('an answer\'s script ran');
}

/** Closes the page on top by its back arrow (every page has one) and waits for the page below. */
async function closeTop(page: Page, findings: Findings, below: number): Promise<void> {
  const arrow = topLayer(page).getByRole('button', { name: '返回' }).first();
  let tapped = false;
  if ((await arrow.count()) === 0) {
    findings.add('shows no back arrow');
  } else {
    try {
      await arrow.tap({ timeout: 3000 });
      tapped = true;
    } catch {
      findings.add('the back arrow cannot be tapped');
    }
  }
  if (!tapped) await systemBack(page);
  try {
    await expect(page.locator('[data-route]')).toHaveCount(below, { timeout: 3000 });
  } catch {
    findings.add('the back did not close the page');
    // close whatever stays (a dialog first) so the walk goes on
    for (let i = 0; i < 5 && (await page.locator('[data-route]').count()) > below; i++) {
      await systemBack(page);
    }
  }
  await expect(page.locator('[data-route]')).toHaveCount(below);
}

async function start(page: Page, mode: Mode, loggedIn: boolean): Promise<void> {
  await presetFirstStart(page, loggedIn ? { login: LOGIN } : {});
  await page.addInitScript(
    ([m, bound]) => {
      if (window !== window.top || sessionStorage.getItem('tarvex.demo.fault') !== null) return;
      sessionStorage.setItem('tarvex.demo.fault', m);
      if (m === 'slow') sessionStorage.setItem('tarvex.demo.requestBound', bound);
    },
    [mode, String(BOUND_MS)] as const,
  );
  await page.goto('./');
  await expect(page.getByText('我的', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
}

test('the walk knows every route of the route table', () => {
  expect(Object.keys(ROUTE_SAMPLES).sort()).toEqual(routeTable().map((r) => r.name).sort());
  expect(routeTable()).toHaveLength(45);
});

/** The routes opened by hand ("/" is the tab frame, shown by the start), in two halves so that the workers share them. */
const OPENED = routeTable().filter((r) => r.name !== '/');
const PARTS = [OPENED.slice(0, Math.ceil(OPENED.length / 2)), OPENED.slice(Math.ceil(OPENED.length / 2))];

// 'slow' first: its walks take longest, so they should not be the last to start
for (const mode of ['slow', ...MODES.filter((m) => m !== 'slow')] as Mode[]) {
  for (const loggedIn of [false, true]) {
    PARTS.forEach((routes, part) => {
      const title = `${routes[0].name} … ${routes[routes.length - 1].name}${part === 0 ? ' and the tabs' : ''}`;
      test(`routes ${title}, under '${mode}', ${loggedIn ? 'logged in' : 'logged out'}`, async ({ page, baseURL }) => {
        test.setTimeout(mode === 'slow' ? 240_000 : 150_000);
        const origin = new URL(baseURL ?? page.url()).origin;
        const findings = new Findings();
        page.on('pageerror', (error) => findings.add(`page error: ${error.message}`));
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          // a failed gateway answer or picture is expected here; anything else is not
          if (/^Failed to load resource/.test(message.text())) return;
          findings.add(`console error: ${message.text().slice(0, 200)}`);
        });
        await trackRequests(page);
        watchOwnRequests(page, origin, findings);
        await start(page, mode, loggedIn);

        // the tab frame: every tab ends its loads
        for (const label of part === 0 ? TABS : []) {
          findings.where = `/ (${label})`;
          await page.getByTestId('tab-frame').getByText(label, { exact: true }).last().tap();
          if ((await page.locator('[data-route]').count()) > 1) {
            // Car care without a login opens the login page
            await settle(topLayer(page), mode, findings);
            await closeTop(page, findings, 1);
            continue;
          }
          const panel = page.locator('[role="tabpanel"]:visible');
          await settle(panel, mode, findings);
          await checkShown(page, panel, findings);
        }

        for (const { name, guarded } of routes) {
          findings.where = name;
          const shown = guarded && !loggedIn ? '/login' : name;
          await navigate(page, name, sampleArgument(name, origin));
          try {
            await expect(topLayer(page)).toHaveAttribute('data-route', shown, { timeout: 5000 });
          } catch {
            findings.add(`did not show ${shown}`);
          }
          await settle(topLayer(page), mode, findings);
          await checkShown(page, topLayer(page), findings);
          await closeTop(page, findings, 1);
        }
        expect(findings.lines, findings.lines.join('\n')).toEqual([]);
      });
    });
  }
}
