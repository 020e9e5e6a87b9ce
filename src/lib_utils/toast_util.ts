import type { ToastShowProps } from 'antd-mobile';

const SHORT = 2000;

type ToastKit = typeof import('./toast_kit').Toast;

// The kit's toast, with the animation library its mask runs on, is no part of the first screen: its
// code is asked for as this module runs, so it is there long before a first message; a toast asked
// for before it has come shows when it comes.
let kit: ToastKit | null = null;
const kitLoad: Promise<ToastKit> = import('./toast_kit').then(({ Toast }) => (kit = Toast));

/** Settles once the toast's code is there (a test waits for it before spying on the kit). */
export const toastReady: Promise<void> = kitLoad.then(
  () => undefined,
  () => undefined,
);

function show(props: ToastShowProps): void {
  if (kit) kit.show(props);
  else void kitLoad.then((toast) => toast.show(props));
}

/** An absent or empty text shows no toast (an answer without "resp_msg" says nothing). */
function hasText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** A short toast at the bottom of the screen: server and validation messages. */
export function showToast(text: string | null | undefined): void {
  if (!hasText(text)) return;
  show({ content: text, position: 'bottom', duration: SHORT, maskClickable: true });
}

/** A short toast in the centre of the screen. */
export function showTip(text: string | null | undefined): void {
  if (!hasText(text)) return;
  show({ content: text, position: 'center', duration: SHORT, maskClickable: true });
}
