// What the benchmark installs in the page before any of its scripts run. It
// runs in the browser (Playwright serialises the functions), so it takes
// nothing from its module scope.

/**
 * Installs `window.__bench`: a watch for content coming into view, checked
 * once per frame (the time is taken in the frame that paints it, once its
 * layout is done), and the
 * time of the last finger lift, so a tap's latency is measured in the page
 * itself (from the touch's own time stamp to the frame that shows the
 * content), free of the driver's round trips. With `start` given, a watch for
 * that content begins at once, so a cold start is timed from the navigation.
 */
export function installProbe({ start }) {
  if (window !== window.top) return;

  const inView = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  // a page's title and its loading overlay are not yet its content
  const NOT_CONTENT = '[role="heading"], [role="dialog"][aria-label="加载中..."]';

  /**
   * Is the target shown? `within` names the containers (CSS); `css` picks
   * elements in them; `text` asks for a text (exact, else any visible text
   * outside the title and the loading overlay when `text` is true); `every`
   * asks for several parts of one container at once, each an element in view
   * (`css`, relative to the container), holding a text when `text` is given.
   */
  const shown = (sought) => {
    for (const box of document.querySelectorAll(sought.within ?? 'body')) {
      if (sought.every) {
        const has = ({ css, text }) => [...box.querySelectorAll(css)].some((el) => inView(el) && (text === undefined || el.textContent.includes(text)));
        if (sought.every.every(has)) return true;
        continue;
      }
      if (sought.css) {
        for (const el of box.querySelectorAll(sought.css)) if (inView(el)) return true;
        continue;
      }
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.data.trim();
        if (text === '' || (sought.text !== true && text !== sought.text)) continue;
        const el = node.parentElement;
        if (el && !el.closest(NOT_CONTENT) && inView(el)) return true;
      }
    }
    return false;
  };

  const watches = new Map();
  let seq = 0;
  let looping = false;
  const frame = () => {
    for (const [id, w] of watches) {
      if (!shown(w.sought)) continue;
      watches.delete(id);
      // taken after the check, which lays the page out: the frame's layout counts, only its paint follows
      w.resolve(performance.now());
    }
    looping = watches.size > 0;
    if (looping) requestAnimationFrame(frame);
  };
  const watch = (sought) => {
    const id = ++seq;
    const done = new Promise((resolve) => watches.set(id, { sought, resolve }));
    if (!looping) {
      looping = true;
      requestAnimationFrame(frame);
    }
    return { id, done };
  };

  const pending = new Map();
  const bench = {
    lastTouchEnd: null,
    /** Starts watching; `shownAt(id)` answers the time it came into view. */
    watch(sought) {
      const { id, done } = watch(sought);
      pending.set(id, done);
      return id;
    },
    shownAt(id) {
      const done = pending.get(id);
      pending.delete(id);
      return done;
    },
    start: {},
  };
  Object.defineProperty(window, '__bench', { value: bench });
  window.addEventListener('touchend', (e) => (bench.lastTouchEnd = e.timeStamp), { capture: true, passive: true });

  if (start) for (const [name, sought] of Object.entries(start)) watch(sought).done.then((t) => (bench.start[name] = t));

  // the demo gateway hands over its hook once its worker answers: the time it took to start
  let hook;
  Object.defineProperty(window, '__tarvexDemo', {
    configurable: true,
    get: () => hook,
    set: (value) => {
      hook = value;
      bench.start.demoGateway = performance.now();
    },
  });
}

/**
 * Counts the live timeouts and intervals: a timeout lives until it runs or is
 * cleared, an interval until it is cleared. (Either clear call clears either
 * kind in a browser, so both forget the id.)
 */
export function installTimerCount() {
  if (window !== window.top) return;
  const timeouts = new Set();
  const intervals = new Set();
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window;
  window.setTimeout = function (handler, ms, ...args) {
    let id = 0;
    const run =
      typeof handler === 'function'
        ? function (...a) {
            timeouts.delete(id);
            return handler.apply(this, a);
          }
        : handler;
    id = st(run, ms, ...args);
    timeouts.add(id);
    return id;
  };
  window.setInterval = function (handler, ms, ...args) {
    const id = si(handler, ms, ...args);
    intervals.add(id);
    return id;
  };
  const forget = (id) => {
    timeouts.delete(id);
    intervals.delete(id);
  };
  window.clearTimeout = (id) => {
    forget(id);
    ct(id);
  };
  window.clearInterval = (id) => {
    forget(id);
    ci(id);
  };
  Object.defineProperty(window, '__benchTimers', { value: { timeouts: () => timeouts.size, intervals: () => intervals.size } });
}
