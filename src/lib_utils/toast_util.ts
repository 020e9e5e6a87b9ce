import { Toast } from 'antd-mobile';

const SHORT = 2000;

/** An absent or empty text shows no toast (an answer without "resp_msg" says nothing). */
function hasText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** A short toast at the bottom of the screen: server and validation messages. */
export function showToast(text: string | null | undefined): void {
  if (!hasText(text)) return;
  Toast.show({ content: text, position: 'bottom', duration: SHORT, maskClickable: true });
}

/** A short toast in the centre of the screen. */
export function showTip(text: string | null | undefined): void {
  if (!hasText(text)) return;
  Toast.show({ content: text, position: 'center', duration: SHORT, maskClickable: true });
}
