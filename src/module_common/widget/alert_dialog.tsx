import '../../lib_utils/kit_render';
import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/dialog';
import { modalCloser } from './modal_back';

/** An open dialog: what it answered, once it has closed, and its own close. */
export interface DialogHandle<T> {
  readonly result: Promise<T>;
  /** Closes it (once; later calls do nothing) with the answer of a dismissal. */
  close(): void;
}

export interface AlertDialogOptions {
  title?: ReactNode;
  content?: ReactNode;
  /** the left button; default "取消" */
  cancelText?: ReactNode;
  /** the right button; default "确定" */
  confirmText?: ReactNode;
  /** default true: a tap beside the dialog and the system back close it as the left button would; false: only its buttons do */
  dismissable?: boolean;
  /**
   * Where the dialog lives (the body when absent): inside a page's own box it
   * hides while another page is shown above that page, and shows again unchanged.
   */
  container?: HTMLElement | null;
}

interface Shown<T> {
  title?: ReactNode;
  content?: ReactNode;
  actions: (Action & { answer?: T; stays?: boolean; onTap?: () => void })[];
  dismissable: boolean;
  dismissed: T;
  container?: HTMLElement | null;
}

function show<T>({ title, content, actions, dismissable, dismissed, container }: Shown<T>): DialogHandle<T> {
  let answer = dismissed;
  let resolve!: (value: T) => void;
  const result = new Promise<T>((r) => (resolve = r));
  const { close, attach } = modalCloser(() => resolve(answer));
  const handler = Dialog.show({
    title,
    content,
    closeOnMaskClick: dismissable,
    closeOnAction: false,
    ...(container ? { getContainer: () => container } : {}),
    // the kit's own close (a tap beside it) goes through the one close
    onClose: close,
    actions: [actions.map(({ answer: _a, stays: _s, onTap: _t, ...action }) => action)],
    onAction: (action) => {
      const tapped = actions.find((a) => a.key === action.key);
      if (!tapped) return;
      tapped.onTap?.();
      if (tapped.stays) return;
      answer = tapped.answer ?? dismissed;
      close();
    },
  });
  attach(handler, { dismissable });
  return { result, close };
}

/**
 * An alert with two buttons side by side ("取消" and "确定" unless named,
 * for example "否" and "是"). Answers true for the right button only; the
 * left one, a tap beside it and the system back answer false.
 */
export function showAlertDialog({ title, content, cancelText = '取消', confirmText = '确定', dismissable = true, container }: AlertDialogOptions): DialogHandle<boolean> {
  return show<boolean>({
    title,
    content,
    dismissable,
    container,
    dismissed: false,
    actions: [
      { key: 'cancel', text: cancelText, answer: false },
      { key: 'confirm', text: confirmText, bold: true, answer: true },
    ],
  });
}

export interface NoticeDialogOptions {
  title?: ReactNode;
  content?: ReactNode;
  /** default "确定" */
  confirmText?: ReactNode;
  /** default true: a tap beside it and the system back close it too */
  dismissable?: boolean;
}

/** An alert with one button; answers once it has closed. */
export function showNoticeDialog({ title, content, confirmText = '确定', dismissable = true }: NoticeDialogOptions): DialogHandle<void> {
  return show<void>({ title, content, dismissable, dismissed: undefined, actions: [{ key: 'confirm', text: confirmText, bold: true }] });
}

export interface ForcedDialogOptions {
  title?: ReactNode;
  content?: ReactNode;
  /** the one button; a view of the page's own may stand here (a download's progress) */
  confirmText?: ReactNode;
  /** runs at each tap on the button; the dialog stays open */
  onConfirm: () => void;
}

/**
 * A dialog that stays until its owner closes it through the handle (a forced
 * update): neither a tap beside it nor the system back closes it, and its
 * button runs `onConfirm` each time without closing it.
 */
export function showForcedDialog({ title, content, confirmText = '确定', onConfirm }: ForcedDialogOptions): DialogHandle<void> {
  return show<void>({
    title,
    content,
    dismissable: false,
    dismissed: undefined,
    actions: [{ key: 'confirm', text: confirmText, bold: true, stays: true, onTap: onConfirm }],
  });
}
