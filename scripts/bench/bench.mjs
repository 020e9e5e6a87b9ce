// `npm run bench`: start-up, page opening and memory of the demo build, in
// headless Chromium on the phone profile at a 4× CPU throttle, each timing the
// median of several runs and also a ratio against a baseline page (the UI
// kit's tab bar with the five tab titles, built from the same packages)
// measured in the same run. Prints one table: each figure, its goal and
// whether it holds. Times are noisy, so this is no part of `npm test`.
//
//   npm run bench [-- --runs 9] [-- --cycles 50] [-- --only cold,open,memory]
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { build, runnerImport } from 'vite';
import { chromium } from 'playwright-core';
import { installProbe, installTimerCount } from './probe.mjs';
import { answerOutside, loadDemoHandlers, withEnv } from './outside_gateway.mjs';
import { serveStatic } from './static_server.mjs';
import { firstScreenSizes } from '../first_screen.mjs';

const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'dist-bench');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const RUNS = Math.max(7, arg('runs', 7));
const phaseArg = process.argv.indexOf('--only');
/** `--only cold,open,memory` runs some of the phases (the table then has their rows only). */
const PHASES = new Set(phaseArg > 0 ? process.argv[phaseArg + 1].split(',') : ['cold', 'open', 'memory']);
const CYCLES = Math.max(2, arg('cycles', 50));
const CPU_THROTTLE = 4;
/** The goals: first-screen JavaScript (gzip), first content of a tab's first tap and of an opened page, a tap's first visible response. */
const FIRST_SCREEN_JS_GOAL = 110 * 1024;
const GOALS = { tab: 120, page: 250, response: 100 };
/** A user's pause between seeing the first screen and the first tap. */
const THINK_MS = 2000;
/** The pause after a tap's content showed before the next step. */
const SETTLE_MS = 800;

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' };
const USER_AGENT = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const LOGIN = { token: 'demo-token-13800000000', mobile: '13800000000' };

const TABS = ['新车', '养车', '门店', '我的'];
const FEED_SECTIONS = ['轮播图', '新人专享', '附近KXR门店', '养车特惠', '限时秒杀', '为你推荐'].map((name) => `[aria-label="${name}"]`).join(', ');
const HOME_FEED = { within: '[role="tabpanel"][aria-label="首页"]', css: FEED_SECTIONS };
const TAB_BAR = { text: '我的' };
const tabContent = (label) => ({ within: `[role="tabpanel"][aria-label="${label}"]`, text: true });
const pageContent = (route) => ({ within: `[data-route="${route}"]`, text: true });
/** A tab's first visible response: its bar item highlighted and its page's own frame (not the code-loading spinner) shown. */
const tabFrame = (label) => ({
  within: '[data-testid="tab-frame"]',
  every: [{ css: '.adm-tab-bar-item-active', text: label }, { css: `[role="tabpanel"][aria-label="${label}"] > :not([role="status"])` }],
});
/** A page's first visible response: its title bar and its body frame (the page's part after the title bar). */
const pageFrame = (route) => ({ within: `[data-route="${route}"] > *`, every: [{ css: '[role="heading"]' }, { css: ':scope > :nth-child(2)' }] });
const CAR_LIST = { route: '/car_list', argument: { more: '' } };
const CAR_DETAIL = { route: '/car_detail', argument: { saleModelId: '1528608900086255618', operatorsId: '' } };
const STORE_PAGE = { route: '/store_detail', argument: { companyId: 1 } };

// ---------------------------------------------------------------- helpers

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install one or set CHROMIUM_PATH');
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const ms = (v) => `${Math.round(v)} ms`;
const ratio = (v, base) => `${(v / base).toFixed(2)}×`;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const pct = (r) => `${r >= 0 ? '+' : ''}${(r * 100).toFixed(1)} %`;
const progress = (text) => process.stderr.write(`${text}\n`);

/** The first start as the browser tests preset it (consent given, location asked, 长沙市), logged in. */
async function firstStart() {
  const nodeEnv = process.env.NODE_ENV;
  const { module } = await runnerImport(join(root, 'e2e/support/first_start.ts'));
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  return module.firstStartPreferences({ login: LOGIN });
}

/** Writes the first start into the app's preference store before its first script, once per browser profile. */
function presetPreferences(prefs) {
  if (window !== window.top || localStorage.getItem('CapacitorStorage.is_agree_privacy') !== null) return;
  for (const [key, value] of Object.entries(prefs.plain)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  if (prefs.token !== null) localStorage.setItem('TarvexSecure.login_token', prefs.token);
}

async function buildAll() {
  progress('building the demo build, the same without its in-page gateway, and the baseline…');
  rmSync(out, { recursive: true, force: true });
  await build({ root, mode: 'demo', logLevel: 'warn', build: { outDir: join(out, 'app'), emptyOutDir: true } });
  await withEnv({ VITE_DEMO_GATEWAY: 'false' }, () =>
    build({ root, mode: 'demo', logLevel: 'warn', build: { outDir: join(out, 'app-outside'), emptyOutDir: true } }),
  );
  await build({
    root: join(root, 'scripts/bench/baseline'),
    configFile: false,
    envFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir: join(out, 'baseline'), emptyOutDir: true, target: 'es2020' },
  });
}

class Bench {
  constructor(browser, prefs, handlers = null) {
    this.browser = browser;
    this.prefs = prefs;
    this.handlers = handlers;
  }

  /** A fresh phone profile with the probe (and the timer count) in every page; the demo answers outside the page when asked. */
  async context({ countTimers = false, outside = false } = {}) {
    const context = await this.browser.newContext({ ...PHONE, userAgent: USER_AGENT, serviceWorkers: 'allow' });
    if (outside) await answerOutside(context, this.handlers);
    await context.addInitScript(presetPreferences, this.prefs);
    if (countTimers) await context.addInitScript(installTimerCount);
    return context;
  }

  /**
   * A page of the profile after one earlier start in it, so the second start
   * finds its files cached and the demo gateway's worker installed, as an
   * installed app starts; throttled unless told.
   */
  async startedPage(context, url, { start, ready, throttle = true }) {
    const warm = await context.newPage();
    await warm.addInitScript(installProbe, {});
    await warm.goto(url);
    await warm.evaluate((sought) => window.__bench.shownAt(window.__bench.watch(sought)), ready);
    await warm.close();
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.errors = errors;
    const cdp = await context.newCDPSession(page);
    if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    page.cdp = cdp;
    await page.addInitScript(installProbe, { start });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((names) => names.every((n) => window.__bench.start[n] !== undefined), Object.keys(start), { timeout: 60_000 });
    return page;
  }

  /**
   * A tap and the time from the finger's lift to the frame that shows
   * `target`; with `frame` given also to the frame that first shows that (the
   * tap's first visible response): answers `{ content, frame }` then.
   */
  async tap(page, locator, target, frame = null) {
    await locator.waitFor({ state: 'visible' });
    const ids = await page.evaluate((sought) => {
      window.__bench.lastTouchEnd = null;
      return sought.filter(Boolean).map((s) => window.__bench.watch(s));
    }, [target, frame]);
    await locator.tap();
    const [shownAt, frameAt] = await page.evaluate((all) => Promise.all(all.map((i) => window.__bench.shownAt(i))), ids);
    const tappedAt = await page.evaluate(() => window.__bench.lastTouchEnd);
    if (tappedAt === null) throw new Error('the tap reached no page');
    return frame ? { content: shownAt - tappedAt, frame: frameAt - tappedAt } : shownAt - tappedAt;
  }
}

// ---------------------------------------------------------------- phases

async function coldStart(bench, app, outside, baseline) {
  const runs = { feed: [], tabBar: [], demoGateway: [], outsideFeed: [], outsideTabBar: [], base: [] };
  const kinds = ['baseline', 'app', 'outside'];
  for (let i = 0; i < RUNS; i++) {
    progress(`cold start ${i + 1}/${RUNS}`);
    // rotate the order, so a drift of the machine weighs on all alike
    const order = kinds.map((_, k) => kinds[(i + k) % kinds.length]);
    for (const which of order) {
      const context = await bench.context({ outside: which === 'outside' });
      if (which === 'baseline') {
        const page = await bench.startedPage(context, baseline, { start: { tabBar: TAB_BAR }, ready: TAB_BAR });
        runs.base.push(await page.evaluate(() => window.__bench.start.tabBar));
      } else if (which === 'outside') {
        const page = await bench.startedPage(context, outside, { start: { tabBar: TAB_BAR, feed: HOME_FEED }, ready: HOME_FEED });
        const t = await page.evaluate(() => window.__bench.start);
        runs.outsideFeed.push(t.feed);
        runs.outsideTabBar.push(t.tabBar);
        if (page.errors.length) throw new Error(`page errors: ${page.errors.join('; ')}`);
      } else {
        const page = await bench.startedPage(context, app, { start: { tabBar: TAB_BAR, feed: HOME_FEED }, ready: HOME_FEED });
        const t = await page.evaluate(() => window.__bench.start);
        runs.feed.push(t.feed);
        runs.tabBar.push(t.tabBar);
        runs.demoGateway.push(t.demoGateway);
        if (page.errors.length) throw new Error(`page errors: ${page.errors.join('; ')}`);
      }
      await context.close();
    }
  }
  return Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v)]));
}

const tabBar = (page) => page.getByTestId('tab-frame').locator(':scope > div').last();
const backArrow = (page, route) => page.locator(`[data-route="${route}"]`).getByRole('button', { name: '返回' }).first();

async function closePage(page, route) {
  await backArrow(page, route).tap();
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
}

function openRoute(page, { route, argument }) {
  return page.evaluate(([r, a]) => void window.__tarvexDemo.navigate(r, a), [route, argument]);
}

async function pageOpening(bench, app, baseline) {
  const taps = Object.fromEntries([...TABS, 'store', 'storeAgain', 'detail', 'detailAgain', 'base'].map((k) => [k, []]));
  // each tap's first visible response, by the same keys
  const frames = Object.fromEntries(Object.keys(taps).map((k) => [k, []]));
  const record = (key, { content, frame }) => {
    taps[key].push(content);
    frames[key].push(frame);
  };
  let standIn = false;
  for (let i = 0; i < RUNS; i++) {
    progress(`page opening ${i + 1}/${RUNS}`);
    // the baseline: a tab tap to the frame that shows the tab chosen
    {
      const context = await bench.context();
      const page = await bench.startedPage(context, baseline, { start: { tabBar: TAB_BAR }, ready: TAB_BAR });
      await sleep(THINK_MS);
      for (const label of TABS) {
        taps.base.push(await bench.tap(page, page.getByText(label, { exact: true }).last(), { within: '[data-bench="panel"]', text: label }));
        await sleep(SETTLE_MS);
      }
      await context.close();
    }
    const context = await bench.context();
    const page = await bench.startedPage(context, app, { start: { feed: HOME_FEED }, ready: HOME_FEED });
    await sleep(THINK_MS);
    for (const label of TABS) {
      record(label, await bench.tap(page, tabBar(page).getByText(label, { exact: true }), tabContent(label), tabFrame(label)));
      await sleep(SETTLE_MS);
    }
    // a store row of the Stores tab, to the store page, twice
    await tabBar(page).getByText('门店', { exact: true }).tap();
    const storeRow = page.locator('[role="tabpanel"][aria-label="门店"] [role="listitem"]').first();
    for (const key of ['store', 'storeAgain']) {
      record(key, await bench.tap(page, storeRow, pageContent(STORE_PAGE.route), pageFrame(STORE_PAGE.route)));
      // the page that stands for a route still to be built shows its route name
      standIn = (await page.locator(`[data-route="${STORE_PAGE.route}"] [data-testid="route-name"]`).count()) > 0;
      await sleep(SETTLE_MS);
      await closePage(page, STORE_PAGE.route);
      await sleep(SETTLE_MS);
    }
    // a row of the new-car list, to the car detail, twice
    await openRoute(page, CAR_LIST);
    const carRow = page.locator(`[data-route="${CAR_LIST.route}"]`).getByRole('button', { name: /款/ }).first();
    await carRow.waitFor({ state: 'visible' });
    await sleep(SETTLE_MS);
    for (const key of ['detail', 'detailAgain']) {
      record(key, await bench.tap(page, carRow, pageContent(CAR_DETAIL.route), pageFrame(CAR_DETAIL.route)));
      await sleep(SETTLE_MS);
      await closePage(page, CAR_DETAIL.route);
      await sleep(SETTLE_MS);
    }
    if (page.errors.length) throw new Error(`page errors: ${page.errors.join('; ')}`);
    await context.close();
  }
  const medians = (runs) => Object.fromEntries(Object.entries(runs).filter(([, v]) => v.length > 0).map(([k, v]) => [k, median(v)]));
  return { ...medians(taps), frames: medians(frames), standIn };
}

/** What one cycle leaves: the heap after garbage collection, the live timers, the bus listeners. */
async function leftovers(page) {
  // let the closing page's own timers run out (animations, toasts)
  await sleep(1500);
  for (let i = 0; i < 3; i++) await page.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await page.cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => ({
    timeouts: window.__benchTimers.timeouts(),
    intervals: window.__benchTimers.intervals(),
    listeners: window.__tarvexDemo.busListeners(),
  }));
  return { heap: usedSize, ...counts };
}

async function memory(bench, app) {
  const context = await bench.context({ countTimers: true });
  // no throttle: the heap and the counts do not depend on the speed
  const page = await bench.startedPage(context, app, { start: { feed: HOME_FEED }, ready: HOME_FEED, throttle: false });
  const results = {};
  const cases = [
    ['the new-car list', CAR_LIST, page.locator(`[data-route="${CAR_LIST.route}"]`).getByRole('button', { name: /款/ }).first()],
    ['the car detail', CAR_DETAIL, page.locator(`[data-route="${CAR_DETAIL.route}"]`).getByLabel('现价')],
    ['the store page', STORE_PAGE, null],
  ];
  for (const [name, target, content] of cases) {
    let first = null;
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      const watch = await page.evaluate((sought) => window.__bench.watch(sought), pageContent(target.route));
      await openRoute(page, target);
      await page.evaluate((i) => window.__bench.shownAt(i), watch);
      if (content) await content.waitFor({ state: 'visible' });
      await closePage(page, target.route);
      if (cycle === 1) first = await leftovers(page);
    }
    const last = await leftovers(page);
    results[name] = { first, last };
    progress(`  ${name}: heap ${kb(first.heap)} → ${kb(last.heap)}`);
  }
  if (page.errors.length) throw new Error(`page errors: ${page.errors.join('; ')}`);
  await context.close();
  return results;
}

// ---------------------------------------------------------------- table

/** The columns a text takes in a terminal: CJK characters take two. */
const columns = (text) => [...text].reduce((n, ch) => n + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);

function printTable(rows) {
  const head = ['Figure', 'Measured', 'Goal', 'Holds'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => columns(String(r[i])))));
  const pad = (text, width) => text + ' '.repeat(width - columns(text));
  const line = (cells) => `| ${cells.map((c, i) => pad(String(c), widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

const holds = (ok) => (ok === null ? '—' : ok ? 'yes' : 'NO');

const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
// V8 keeps the code it compiles for functions as they get hot, and that code
// grows for many cycles; with its compilers off the heap holds the pages' own
// objects only, so what a closed page leaves behind shows
const NO_JIT = '--js-flags=--no-opt --no-maglev --no-sparkplug';

async function main() {
  await buildAll();
  const sizes = firstScreenSizes(join(out, 'app'));
  const prefs = await firstStart();
  const handlers = await loadDemoHandlers(root);
  const [app, outside, baseline] = await Promise.all(['app', 'app-outside', 'baseline'].map((dir) => serveStatic(join(out, dir))));
  const launch = (extra = []) => chromium.launch({ executablePath: chromiumPath(), args: [...BROWSER_ARGS, ...extra] });
  const browsers = [];
  try {
    const browser = await launch();
    browsers.push(browser);
    const bench = new Bench(browser, prefs, handlers);
    const rows = [];
    const timing = (figure, value, base, goal, ok) => rows.push([figure, `${ms(value)} (${ratio(value, base)})`, goal, holds(ok)]);

    if (PHASES.has('cold')) {
      const cold = await coldStart(bench, app.url, outside.url, baseline.url);
      timing("Cold start: navigation → Home's first feed content", cold.feed, cold.base, '—', null);
      timing('Cold start: navigation → the tab bar', cold.tabBar, cold.base, '—', null);
      timing('  of which the demo gateway starting', cold.demoGateway, cold.base, '—', null);
      timing("  Home's first feed content, demo answers served outside the page", cold.outsideFeed, cold.base, '≤ 2.0× baseline', cold.outsideFeed <= 2.0 * cold.base);
      timing('  the tab bar, demo answers served outside the page', cold.outsideTabBar, cold.base, '≤ 1.3× baseline', cold.outsideTabBar <= 1.3 * cold.base);
      rows.push(['Baseline: navigation → its tab titles', ms(cold.base), '—', '—']);
    }
    rows.push(['First-screen JavaScript (gzip)', `${kb(sizes.js)} (${kb(sizes.total)} with CSS)`, `≤ ${kb(FIRST_SCREEN_JS_GOAL)}`, holds(sizes.js <= FIRST_SCREEN_JS_GOAL)]);

    if (PHASES.has('open')) {
      const open = await pageOpening(bench, app.url, baseline.url);
      const within = (value, goal) => [`≤ ${goal} ms`, value <= goal];
      for (const label of TABS) timing(`First tap on the tab "${label}" → its first content`, open[label], open.base, ...within(open[label], GOALS.tab));
      timing('New-car list row → car detail, first content', open.detail, open.base, ...within(open.detail, GOALS.page));
      timing('  the same, a second time', open.detailAgain, open.base, ...within(open.detailAgain, GOALS.page));
      timing(`Store row → store page${open.standIn ? ' (its stand-in)' : ''}, first content`, open.store, open.base, ...within(open.store, GOALS.page));
      timing('  the same, a second time', open.storeAgain, open.base, ...within(open.storeAgain, GOALS.page));
      // the slowest of the taps above to their first visible response
      const [worstKey, worst] = Object.entries(open.frames)
        .filter(([k]) => k !== 'base')
        .reduce((a, b) => (b[1] > a[1] ? b : a));
      const name = (k) => ({ detail: 'car detail', detailAgain: 'car detail again', store: 'store page', storeAgain: 'store page again' })[k] ?? `tab "${k}"`;
      timing(`Any tap → its first visible response (slowest: ${name(worstKey)})`, worst, open.base, ...within(worst, GOALS.response));
      const f = open.frames;
      rows.push([
        '  tabs 新车 / 养车 / 门店 / 我的; detail; store (1st / 2nd)',
        `${TABS.map((l) => Math.round(f[l])).join(' / ')}; ${Math.round(f.detail)} / ${Math.round(f.detailAgain)}; ${Math.round(f.store)} / ${Math.round(f.storeAgain)} ms`,
        '—',
        '—',
      ]);
      rows.push(['Baseline: a tab tap → the tab shown', ms(open.base), '—', '—']);
    }

    if (PHASES.has('memory')) {
      progress(`memory: ${CYCLES} open/close cycles of each page, with V8's compilers off and on`);
      const noJit = await launch([NO_JIT]);
      browsers.push(noJit);
      const mem = await memory(new Bench(noJit, prefs), app.url);
      const withJit = await memory(bench, app.url);
      for (const [name, { first, last }] of Object.entries(mem)) {
        const growth = (last.heap - first.heap) / first.heap;
        const jit = withJit[name];
        const jitGrowth = (jit.last.heap - jit.first.heap) / jit.first.heap;
        rows.push([`Heap after GC, ${name}, cycle 1 → ${CYCLES}`, `${kb(first.heap)} → ${kb(last.heap)} (${pct(growth)})`, '≤ +5 %', holds(growth <= 0.05)]);
        rows.push(['  the same with compiled code (V8 compilers on)', `${kb(jit.first.heap)} → ${kb(jit.last.heap)} (${pct(jitGrowth)})`, '—', '—']);
        for (const [key, what] of [
          ['listeners', 'bus listeners'],
          ['intervals', 'intervals'],
          ['timeouts', 'timeouts'],
        ]) {
          // fewer live after the last cycle than after the first: none was left behind
          const left = Math.max(0, last[key] - first[key], jit.last[key] - jit.first[key]);
          rows.push([`  ${what} left behind by cycles 2–${CYCLES}`, `${left} (live after cycle 1: ${first[key]}, after ${CYCLES}: ${last[key]})`, '0', holds(left <= 0)]);
        }
      }
    }

    const load = loadavg().map((l) => l.toFixed(1)).join(' ');
    console.log(
      `\nDemo build, logged in, after a made first start; Chromium ${browser.version()}, 390×844 touch, CPU ${CPU_THROTTLE}× slower` +
        ` (memory unthrottled); medians of ${RUNS} runs, ratios against the baseline of this run;` +
        ` machine load ${load} on ${availableParallelism()} cores.\n`,
    );
    printTable(rows);
  } finally {
    for (const b of browsers) await b.close();
    await Promise.all([app.close(), outside.close(), baseline.close()]);
  }
}

await main();
