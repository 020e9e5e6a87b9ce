import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { navigate } from './support/demo_gateway';
import { presetFirstStart } from './support/first_start';
import { routeTable, sampleArgument } from './support/route_samples';
import { trackRequests } from './support/requests_in_flight';

/**
 * Every route and every tab, at the narrow and the wide phone, laid out
 * inside the screen: the page never scrolls sideways, no element lies
 * outside the screen's width (the parts of a row meant to scroll sideways
 * inside itself excepted), no text is cut off without an ellipsis or runs
 * past its own box, no rounded box (a field, a card) stands against the
 * screen's edge or has a part sticking out of it, and no number, date or time
 * is split over two lines. In the demo data at 360 and 414 wide, and with every
 * answer's texts made long (the hostile-text fault) at 360. One page load per
 * route, width and data, so the workers share them.
 *
 * `LAYOUT_WIDTHS` (e.g. "360,390,414") and `LAYOUT_MODES` ("demo,hostile")
 * choose other widths and data (every mode at every width);
 * `LAYOUT_SHOTS=<folder>` saves screenshots of every screen looked at.
 */

type Mode = 'demo' | 'hostile';
/** The demo data at both widths and the long texts at the narrow one, unless chosen by hand. */
const RUNS: [Mode, number][] =
  process.env.LAYOUT_WIDTHS || process.env.LAYOUT_MODES
    ? ((process.env.LAYOUT_MODES ?? 'demo').split(',') as Mode[]).flatMap((mode) =>
        (process.env.LAYOUT_WIDTHS ?? '360,414').split(',').map((w): [Mode, number] => [mode, Number(w)]),
      )
    : [
        ['demo', 360],
        ['demo', 414],
        ['hostile', 360],
      ];
const SHOTS = process.env.LAYOUT_SHOTS;
const HEIGHT: Record<number, number> = { 360: 640, 390: 844, 414: 896 };

const LOGIN = { token: 'demo-token-13800000000', mobile: '13800000000' };
const TABS = ['首页', '新车', '养车', '门店', '我的'];

/** One fault of the layout: what is wrong, the element (tag and first classes) and the start of its text. */
interface Finding {
  what: string;
  element: string;
  text: string;
}

/**
 * Waits until no gateway request is open, no loading view shows and the
 * pictures have loaded (they give rows their height), for a moment in a row,
 * and the page's opening slide has ended.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const busy = (): boolean => {
      if ((window as unknown as { __gatewayInFlight: number }).__gatewayInFlight > 0) return true;
      for (const e of Array.from(document.querySelectorAll('[role="status"][aria-label="加载中"], [role="dialog"][aria-label="加载中..."]'))) {
        if (e.checkVisibility()) return true;
      }
      for (const img of Array.from(document.images)) if (!img.complete && img.checkVisibility()) return true;
      return document.getAnimations().some((a) => a.playState === 'running' && !(a.effect as KeyframeEffect | null)?.getTiming().iterations);
    };
    const end = performance.now() + 8000;
    let quietSince: number | null = null;
    while (performance.now() < end) {
      if (!busy()) {
        quietSince ??= performance.now();
        if (performance.now() - quietSince >= 250) break;
      } else {
        quietSince = null;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** Looks at the page as it stands (runs in the page). */
function lookAtLayout(): Finding[] {
  const found: Finding[] = [];
  const describe = (e: Element): string => {
    const cls = typeof e.className === 'string' ? e.className.split(/\s+/).filter(Boolean).slice(0, 2).join('.') : '';
    return `${e.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`;
  };
  const ownText = (e: Element): string =>
    Array.from(e.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();
  const add = (what: string, e: Element) => found.push({ what, element: describe(e), text: (ownText(e) || (e.textContent ?? '')).trim().slice(0, 40) });

  const scroller = document.scrollingElement ?? document.documentElement;
  if (scroller.scrollWidth > innerWidth) add(`the page scrolls sideways (${scroller.scrollWidth} > ${innerWidth})`, scroller);

  /**
   * A row meant to scroll sideways inside itself: a scrolling box whose
   * content is one line (a flex row that does not wrap, or text that does not
   * wrap), the UI kit's tab header and the swiper's track. Its own box is
   * looked at like any other; what lies in it may lie outside the screen,
   * but its texts are looked at too.
   */
  const scrollsSideways = (e: Element, style: CSSStyleDeclaration): boolean => {
    if (e.matches('.adm-swiper-track, .adm-tabs-header, .adm-swipe-action')) return true;
    if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') return false;
    const oneRow = style.display.includes('flex') && style.flexDirection.startsWith('row') && style.flexWrap === 'nowrap';
    return oneRow || style.whiteSpace === 'nowrap';
  };

  /** A box drawn with rounded corners and a ground or a border of its own: a card, a field, a chip. */
  const isRoundedBox = (style: CSSStyleDeclaration): boolean => {
    if (parseFloat(style.borderTopLeftRadius) <= 0 && parseFloat(style.borderTopRightRadius) <= 0) return false;
    const ground = style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none';
    return ground || parseFloat(style.borderLeftWidth) > 0;
  };
  /** A field or a card keeps a margin of at least this much from the screen's left and right edges. */
  const EDGE_GAP = 8;
  const touchesEdge = (rect: DOMRect): boolean =>
    (rect.left < EDGE_GAP && rect.right > 0) || (rect.right > innerWidth - EDGE_GAP && rect.left < innerWidth);
  const sticksOut = (rect: DOMRect, box: DOMRect): boolean =>
    rect.left < box.left - 1 || rect.right > box.right + 1 || rect.top < box.top - 1 || rect.bottom > box.bottom + 1;
  /** The card each element lies in: the nearest rounded box around it. */
  const cards = new Map<Element, Element | undefined>();

  /** A number with its unit ("1690mm", "17.98万"), a date or a time ("06-01", "10:00:00") is never split over two lines. */
  const numbersBroken = (e: Element): void => {
    for (const node of Array.from(e.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      for (const match of (node.textContent ?? '').matchAll(/\d+(?:[-:.]\d+)*[A-Za-z%]*/g)) {
        if (match[0].length < 2) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) add(`breaks the number "${match[0]}" over two lines`, e);
      }
    }
  };

  const walk = (e: Element, inScroller: boolean): void => {
    if (!e.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)) return;
    const style = getComputedStyle(e);
    const rect = e.getBoundingClientRect();
    if (!inScroller && rect.width > 0 && rect.height > 0 && (rect.left < -0.5 || rect.right > innerWidth + 0.5)) {
      add(`lies outside the screen's width (${Math.round(rect.left)}…${Math.round(rect.right)} of ${innerWidth})`, e);
    }
    if (!inScroller && rect.width > 0 && rect.width < innerWidth - 1 && touchesEdge(rect) && isRoundedBox(style)) {
      add(`a rounded box stands closer than ${EDGE_GAP} px to the screen's edge (${Math.round(rect.left)}…${Math.round(rect.right)} of ${innerWidth})`, e);
    }
    const card = cards.get(e.parentElement as Element);
    if (card && rect.width > 0 && rect.height > 0 && card !== e && sticksOut(rect, card.getBoundingClientRect())) add(`sticks out of its card (${describe(card)})`, e);
    const scrolls = inScroller || scrollsSideways(e, style);
    // what scrolls inside a row lies outside that row and its card by design
    cards.set(e, scrolls !== inScroller ? undefined : isRoundedBox(style) ? e : card);
    const text = ownText(e);
    if (text) numbersBroken(e);
    if (text && !style.display.startsWith('inline')) {
      const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
      const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      const lineClamp = style.getPropertyValue('-webkit-line-clamp');
      const clamped = lineClamp !== '' && lineClamp !== 'none';
      if (e.scrollWidth > e.clientWidth + 1) {
        if (clipsX && style.textOverflow !== 'ellipsis' && !clamped) add(`clips its text without an ellipsis (${e.scrollWidth} > ${e.clientWidth})`, e);
        if (!clipsX && style.overflowX === 'visible') add(`its text runs past its box (${e.scrollWidth} > ${e.clientWidth})`, e);
      }
      if (clipsY && !clamped && e.scrollHeight > e.clientHeight + 1 && e.clientHeight > 0) add(`cuts its text off at the bottom (${e.scrollHeight} > ${e.clientHeight})`, e);
    }
    for (const child of Array.from(e.children)) walk(child, scrolls);
  };
  walk(document.body, false);
  return found;
}

async function start(page: Page, width: number, mode: Mode): Promise<void> {
  await page.setViewportSize({ width, height: HEIGHT[width] ?? 800 });
  await trackRequests(page);
  await presetFirstStart(page, { login: LOGIN });
  if (mode === 'hostile') {
    await page.addInitScript(() => {
      if (window === window.top) sessionStorage.setItem('tarvex.demo.fault', 'hostile');
    });
  }
  await page.goto('./');
  await expect(page.getByText('我的', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
}

/** Looks at the page once its loads have ended; answers what it found, one line each. */
async function look(page: Page, name: string): Promise<string[]> {
  await settle(page);
  const findings = await page.evaluate(lookAtLayout);
  if (SHOTS) await screenshots(page, name);
  return findings.map((f) => `${f.element} "${f.text}": ${f.what}`);
}

const topLayer = (page: Page) => page.locator('[data-route]:not([hidden])');

/** A tab of the page's own tab bar (the UI kit's tabs). */
const tapTab = (title: string) => async (page: Page) => {
  await topLayer(page).locator('.adm-tabs-tab', { hasText: title }).first().tap();
};

/** Further looks at a route after a tap, in the same page load: the other states its page draws. */
const MORE_VIEWS: Record<string, { label: string; act: (page: Page) => Promise<void> }[]> = {
  '/coupon_list': [
    { label: '已使用', act: tapTab('已使用') },
    { label: '已过期', act: tapTab('已过期') },
  ],
  '/new_car_coupon_list': [
    { label: '已使用', act: tapTab('已使用') },
    { label: '已过期', act: tapTab('已过期') },
  ],
  '/equity_list': [{ label: '不可用', act: tapTab('不可用') }],
  '/car_images': [{ label: '视频', act: tapTab('视频') }],
  '/car_detail': [
    { label: '车辆信息', act: tapTab('车辆信息') },
    { label: '车型点评', act: tapTab('车型点评') },
    { label: '介绍详情', act: tapTab('介绍详情') },
  ],
};

/** A route opened with another argument than its sample, as another opener passes it. */
const MORE_ARGUMENTS: { route: string; label: string; argument: unknown }[] = [
  // the video tab of the car pictures hands over its one picture
  { route: '/big_images', label: 'one picture', argument: ['/demo/newcar/detail_video.svg#5-1'] },
];

/** Saves the screen, then the rest of its tallest scrolling part a screen at a time (five at most). */
async function screenshots(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS ?? '.', { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  for (let i = 1; i < 5; i++) {
    const moved = await page.evaluate(() => {
      const layer = document.querySelector('[data-route]:not([hidden])') ?? document.body;
      let tallest: Element | null = null;
      for (const e of Array.from(layer.querySelectorAll('*'))) {
        const style = getComputedStyle(e);
        if (!['auto', 'scroll'].includes(style.overflowY) || e.scrollHeight <= e.clientHeight + 10 || !e.checkVisibility()) continue;
        if (!tallest || e.clientHeight > tallest.clientHeight) tallest = e;
      }
      if (!tallest || tallest.scrollTop + tallest.clientHeight >= tallest.scrollHeight - 2) return false;
      tallest.scrollTop += tallest.clientHeight * 0.9;
      return true;
    });
    if (!moved) break;
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}-${i}.png` });
  }
}

const fileName = (route: string) => route.replace(/^\//, '').replace(/\W+/g, '_') || 'root';

for (const [mode, width] of RUNS) {
  for (const label of TABS) {
    test(`${mode}, ${width} wide: the tab ${label}`, async ({ page }) => {
      await start(page, width, mode);
      await page.getByTestId('tab-frame').getByText(label, { exact: true }).last().tap();
      await expect(page.locator('[role="tabpanel"]:visible')).toHaveAttribute('aria-label', label);
      const lines = await look(page, `${mode}-${width}-tab-${label}`);
      expect(lines, lines.join('\n')).toEqual([]);
    });
  }
  for (const { name } of routeTable().filter((r) => r.name !== '/')) {
    test(`${mode}, ${width} wide: ${name}`, async ({ page, baseURL }) => {
      await start(page, width, mode);
      await navigate(page, name, sampleArgument(name, new URL(baseURL ?? page.url()).origin));
      await expect(topLayer(page)).toHaveAttribute('data-route', name, { timeout: 10_000 });
      const lines = await look(page, `${mode}-${width}-${fileName(name)}`);
      for (const view of MORE_VIEWS[name] ?? []) {
        await view.act(page);
        lines.push(...(await look(page, `${mode}-${width}-${fileName(name)}-${view.label}`)).map((line) => `(${view.label}) ${line}`));
      }
      expect(lines, lines.join('\n')).toEqual([]);
    });
  }
  for (const { route, label, argument } of MORE_ARGUMENTS) {
    test(`${mode}, ${width} wide: ${route} with ${label}`, async ({ page }) => {
      await start(page, width, mode);
      await navigate(page, route, argument);
      await expect(topLayer(page)).toHaveAttribute('data-route', route, { timeout: 10_000 });
      const lines = await look(page, `${mode}-${width}-${fileName(route)}-${label.replace(/\W+/g, '_')}`);
      expect(lines, lines.join('\n')).toEqual([]);
    });
  }
}
