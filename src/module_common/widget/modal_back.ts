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
