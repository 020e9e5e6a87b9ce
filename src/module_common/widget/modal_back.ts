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

/**
 * The one close of an open sheet or dialog: it runs once, gives the system
 * back up again and closes the UI kit's handle. `attach` hands over that
 * handle once the sheet is shown and makes the system back close it.
 */
export function modalCloser(): { close: () => void; attach: (handle: { close(): void }) => void } {
  let closed = false;
  let handle: { close(): void } | null = null;
  let releaseBack = () => {};
  const close = () => {
    if (closed) return;
    closed = true;
    releaseBack();
    handle?.close();
  };
  return {
    close,
    attach(shown) {
      handle = shown;
      releaseBack = closeOnSystemBack(close);
    },
  };
}
