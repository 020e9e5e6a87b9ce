import { navigator } from '../../lib_navigator/navigator';

/**
 * While a sheet or dialog is open over a page, the system back closes it
 * instead of the page. Answers the function that gives the back up again.
 */
export function closeOnSystemBack(close: () => void): () => void {
  const top = navigator.top;
  if (!top) return () => {};
  return navigator.addBackHandler(top.key, () => {
    close();
    return true;
  });
}

export interface ModalOptions {
  /** false: the system back does nothing while it is open (only its own buttons close it); default true */
  dismissable?: boolean;
}

/**
 * The one close of an open sheet or dialog: it runs once, gives the system
 * back up again and closes the UI kit's handle; `onClosed` hears of it once,
 * however it closed. `attach` hands over that handle once the sheet is shown:
 * from then on the system back closes it (or, when it is not dismissable,
 * does nothing), and it closes when the page it was opened over goes.
 */
export function modalCloser(onClosed?: () => void): { close: () => void; attach: (handle: { close(): void }, options?: ModalOptions) => void } {
  let closed = false;
  let handle: { close(): void } | null = null;
  let release = () => {};
  const close = () => {
    if (closed) return;
    closed = true;
    release();
    handle?.close();
    onClosed?.();
  };
  return {
    close,
    attach(shown, { dismissable = true } = {}) {
      handle = shown;
      if (closed) {
        shown.close();
        return;
      }
      const owner = navigator.top?.key;
      const releaseBack =
        owner === undefined ? () => {} : dismissable ? closeOnSystemBack(close) : navigator.addBackHandler(owner, () => true);
      const stopWatching =
        owner === undefined ? () => {} : navigator.subscribe(() => {
          if (!navigator.pages.some((p) => p.key === owner)) close();
        });
      release = () => {
        releaseBack();
        stopWatching();
      };
    },
  };
}
