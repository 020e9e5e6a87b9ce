import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard (copying an order number, for example). */
export interface ClipboardService {
  writeText(text: string): Promise<void>;
  /** The clipboard's text, "" when it holds none. */
  readText(): Promise<string>;
}

/**
 * The browser stand-in: keeps what was copied (tests and the demo read it)
 * and hands it to the browser's clipboard where the browser allows that.
 */
export class ClipboardStandIn implements ClipboardService {
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    this.written.push(text);
    try {
      await globalThis.navigator?.clipboard?.writeText(text);
    } catch {
      // a browser may refuse (no focus, no permission): the copy stays with the stand-in
    }
  }

  async readText(): Promise<string> {
    return this.written[this.written.length - 1] ?? '';
  }

  reset(): void {
    this.written.length = 0;
  }
}

const nativeClipboard: ClipboardService = {
  writeText: (text) => Clipboard.write({ string: text }),
  readText: async () => {
    const { value, type } = await Clipboard.read();
    return type.startsWith('text') ? value : '';
  },
};

export const clipboardStandIn = new ClipboardStandIn();
export const clipboard: ClipboardService = Capacitor.isNativePlatform() ? nativeClipboard : clipboardStandIn;
