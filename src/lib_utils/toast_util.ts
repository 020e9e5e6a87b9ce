import { Toast } from 'antd-mobile';

const SHORT = 2000;

/** A short toast at the bottom of the screen: server and validation messages. */
export function showToast(text: string): void {
  Toast.show({ content: text, position: 'bottom', duration: SHORT, maskClickable: true });
}

/** A short toast in the centre of the screen. */
export function showTip(text: string): void {
  Toast.show({ content: text, position: 'center', duration: SHORT, maskClickable: true });
}
