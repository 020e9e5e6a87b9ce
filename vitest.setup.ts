import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { Dialog, reduceMotion, Toast, unstableSetRender } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { resetDemoStore } from './src/mocks/demo_store';
import { server } from './src/mocks/node';
import { resetProcess } from './src/test/app_state';
import { noteUnhandledRequest, takeUnhandledRequests } from './src/test/unhandled_requests';
import { toastReady } from './src/lib_utils/toast_util';

// the toast's code loads on its own; every test finds it there, as the app does after its first screen
beforeAll(() => toastReady);

// the kit's imperative views unmount at once in a test: the app's own set-up (`kit_render`, which the
// modules that show such views import) stays out, this one stands in its place
vi.mock('./src/lib_utils/kit_render', () => ({}));
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    root.unmount();
  };
});

// what jsdom lacks and the UI kit asks for
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
window.scrollTo = () => {};
Element.prototype.scrollTo ??= () => {};
Element.prototype.scrollIntoView ??= () => {};

// animations off: springs and transitions end at once
reduceMotion();
const style = document.createElement('style');
style.textContent = '*, *::before, *::after { transition: none !important; animation: none !important; }';
document.head.appendChild(style);

// A request no handler knows fails the test that sent it: the HTTP manager would
// otherwise answer it as a network failure and the test would pass on that.
beforeAll(() =>
  server.listen({
    onUnhandledRequest: (request, print) => {
      noteUnhandledRequest(request);
      print.error();
    },
  }),
);
afterEach(async () => {
  cleanup();
  Toast.clear();
  Dialog.clear();
  // let React finish unmounting the toast and dialog roots while the DOM is still here
  await new Promise((resolve) => setTimeout(resolve, 0));
  server.resetHandlers();
  // the demo gateway's books start over: what one test booked, another never sees
  resetDemoStore();
  resetProcess();
  localStorage.clear();
  const unhandled = takeUnhandledRequests();
  if (unhandled.length > 0) throw new Error(`requests that no handler answers:\n${unhandled.join('\n')}`);
});
afterAll(async () => {
  // React's scheduler may still hold work for the last test; run it before jsdom goes away
  await new Promise((resolve) => setTimeout(resolve, 20));
  server.close();
});
