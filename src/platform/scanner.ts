import { Capacitor, registerPlugin } from '@capacitor/core';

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

interface NativeScanner {
  scan(options: ScanOptions): Promise<{ content: string | null; cancelled: boolean }>;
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

function nativeScanner(): BarcodeScanner {
  const plugin = registerPlugin<NativeScanner>('BarcodeScanner');
  return {
    async scan(options) {
      try {
        const answer = await plugin.scan(options);
        return answer.cancelled ? '' : (answer.content ?? '');
      } catch {
        return '';
      }
    },
  };
}

export const scannerStandIn = new ScannerStandIn();
export const barcodeScanner: BarcodeScanner = Capacitor.isNativePlatform() ? nativeScanner() : scannerStandIn;
