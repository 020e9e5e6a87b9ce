import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import styles from './scanner.module.css';

/** The scanner screen's texts and camera options. */
export interface ScanOptions {
  cancelText: string;
  flashOnText: string;
  flashOffText: string;
  /** every barcode format when empty */
  formats: string[];
  useAutoFocus: boolean;
  aspectTolerance: number;
  autoEnableFlash: boolean;
}

/** Scans one barcode (a VIN code); answers the scanned text, "" when the user cancels. */
export interface BarcodeScanner {
  scan(options: ScanOptions): Promise<string>;
}

/** The browser stand-in: answers the set result, or a cancel. */
export class ScannerStandIn implements BarcodeScanner {
  /** What the next scans answer; null stands for the user's cancel. */
  result: string | null = 'LFV2A21K7G4052136';
  readonly scans: ScanOptions[] = [];

  async scan(options: ScanOptions): Promise<string> {
    this.scans.push(options);
    return this.result ?? '';
  }

  reset(): void {
    this.result = 'LFV2A21K7G4052136';
    this.scans.length = 0;
  }
}

/**
 * The Android shell's scanner: `@capacitor-mlkit/barcode-scanning` with its
 * bundled model (`startScan`, no Google services needed), the camera shown
 * behind the web view while the app's pages step aside. Over it a window
 * marks where to hold the code, with the cancel and flash buttons of the
 * options' texts. The first code read ends the scan; a cancel, a refused
 * camera or a scan error answers "". Auto focus and the aspect tolerance are
 * the camera library's own.
 */
export function nativeScanner(): BarcodeScanner {
  let running: Promise<string> | null = null;
  return {
    scan(options) {
      // one camera: a second call while a scan runs shares its answer
      running ??= scanOnce(options).finally(() => {
        running = null;
      });
      return running;
    },
  };
}

async function scanOnce(options: ScanOptions): Promise<string> {
  let mlkit: typeof import('@capacitor-mlkit/barcode-scanning');
  try {
    mlkit = await import('@capacitor-mlkit/barcode-scanning');
  } catch {
    return '';
  }
  const { BarcodeScanner: plugin, BarcodeFormat } = mlkit;
  const known = new Set<string>(Object.values(BarcodeFormat));
  const formats = options.formats.filter((f) => known.has(f)) as (typeof BarcodeFormat)[keyof typeof BarcodeFormat][];

  return new Promise<string>((resolve) => {
    let done = false;
    const handles: Promise<PluginListenerHandle>[] = [];
    const overlay = new ScanOverlay(options, {
      onCancel: () => finish(''),
      onFlash: () => void plugin.toggleTorch().then(() => overlay.setFlash(!overlay.flashOn), () => {}),
    });
    function finish(text: string): void {
      if (done) return;
      done = true;
      overlay.remove();
      for (const h of handles) void h.then((l) => l.remove()).catch(() => {});
      void plugin.stopScan().catch(() => {});
      resolve(text);
    }
    handles.push(
      plugin.addListener('barcodesScanned', (event) => {
        const text = event.barcodes.map((b) => b.rawValue ?? b.displayValue).find((v) => typeof v === 'string' && v !== '');
        if (text !== undefined) finish(text);
      }),
      plugin.addListener('scanError', () => finish('')),
    );
    plugin.startScan(formats.length > 0 ? { formats } : {}).then(
      async () => {
        if (done) return;
        const { available } = await plugin.isTorchAvailable().catch(() => ({ available: false }));
        overlay.showFlash(available);
        if (available && options.autoEnableFlash) {
          await plugin.enableTorch().then(() => overlay.setFlash(true), () => {});
        }
      },
      () => finish(''),
    );
  });
}

/** The buttons over the camera picture. */
class ScanOverlay {
  flashOn = false;
  private readonly root: HTMLDivElement;
  private readonly flash: HTMLButtonElement;

  constructor(
    private readonly options: ScanOptions,
    actions: { onCancel: () => void; onFlash: () => void },
  ) {
    this.root = document.createElement('div');
    this.root.className = styles.overlay;
    this.root.dataset.tarvexScanner = '';
    const window = document.createElement('div');
    window.className = styles.window;
    const bar = document.createElement('div');
    bar.className = styles.bar;
    this.flash = this.button(options.flashOnText, actions.onFlash);
    this.flash.hidden = true;
    bar.append(this.button(options.cancelText, actions.onCancel), this.flash);
    this.root.append(window, bar);
    document.body.appendChild(this.root);
    document.documentElement.dataset.tarvexScanning = '';
  }

  showFlash(available: boolean): void {
    this.flash.hidden = !available;
  }

  setFlash(on: boolean): void {
    this.flashOn = on;
    this.flash.textContent = on ? this.options.flashOffText : this.options.flashOnText;
  }

  remove(): void {
    this.root.remove();
    delete document.documentElement.dataset.tarvexScanning;
  }

  private button(text: string, onClick: () => void): HTMLButtonElement {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = styles.button;
    b.textContent = text;
    b.addEventListener('click', onClick);
    return b;
  }
}

export const scannerStandIn = new ScannerStandIn();
export const barcodeScanner: BarcodeScanner = Capacitor.isNativePlatform() ? nativeScanner() : scannerStandIn;
