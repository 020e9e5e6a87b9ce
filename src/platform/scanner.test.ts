/*
 * Drives the Android scanner against a mocked barcode plugin and the real overlay in the test
 * page. A test starts a scan, waits until the camera was asked to start, then plays the plugin's
 * part by calling the listeners the scanner registered, or the user's part by clicking the
 * overlay's buttons. A scan has to be brought to its end within its test, since the overlay and
 * the scanning mark sit in the shared document.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeScanner, type ScanOptions } from './scanner';

type Listener = (event: unknown) => void;

/**
 * Keeps the scanner's listeners by event name, so that a test can fire an event by hand, and notes
 * each removed one.
 */
const mlkit = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    removed: [] as string[],
    plugin: {
      addListener: vi.fn(async (event: string, listener: Listener) => {
        listeners.set(event, listener);
        return {
          remove: async () => {
            // mlkit may be named inside its own initializer because this runs only when a listener
            // is removed, long after the assignment.
            mlkit.removed.push(event);
            listeners.delete(event);
          },
        };
      }),
      startScan: vi.fn(async (_o: { formats?: string[] }) => {}),
      stopScan: vi.fn(async () => {}),
      isTorchAvailable: vi.fn(async () => ({ available: true })),
      enableTorch: vi.fn(async () => {}),
      toggleTorch: vi.fn(async () => {}),
    },
  };
});
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: mlkit.plugin,
  BarcodeFormat: { QrCode: 'QR_CODE', Code128: 'CODE_128', Code39: 'CODE_39' },
}));

const OPTIONS: ScanOptions = {
  cancelText: '取消',
  flashOnText: '开闪光灯',
  flashOffText: '关闪光灯',
  formats: [],
  useAutoFocus: true,
  aspectTolerance: 0.5,
  autoEnableFlash: false,
};

beforeEach(() => {
  mlkit.listeners.clear();
  mlkit.removed.length = 0;
  // mockClear forgets the calls but keeps the implementations, so the two that tests override are
  // set back by hand below. Otherwise a refused camera would carry over into the next test.
  for (const f of Object.values(mlkit.plugin)) f.mockClear();
  mlkit.plugin.startScan.mockImplementation(async () => {});
  mlkit.plugin.isTorchAvailable.mockImplementation(async () => ({ available: true }));
});

/**
 * The overlay sets this attribute on the root element when it is built and deletes it when the
 * scan finishes.
 */
const scanning = () => document.documentElement.hasAttribute('data-tarvex-scanning');

/** Starts a scan and waits for the camera; answers the scan's pending answer (in an object, so it is not awaited here). */
async function scanStarted(options: ScanOptions = OPTIONS): Promise<{ answer: Promise<string> }> {
  const answer = nativeScanner().scan(options);
  // scanOnce draws the overlay and registers both listeners before it calls startScan, so once
  // this passes the buttons and the events are ready to use.
  await vi.waitFor(() => expect(mlkit.plugin.startScan).toHaveBeenCalled());
  return { answer };
}

describe('the VIN scanner of the Android shell', () => {
  it('answers the first code read, with the camera shown behind the page, and puts everything back', async () => {
    const { answer } = await scanStarted();
    expect(mlkit.plugin.startScan).toHaveBeenCalledWith({});
    expect(scanning()).toBe(true);
    expect(screen.getByRole('button', { name: '取消' })).toBeVisible();

    mlkit.listeners.get('barcodesScanned')?.({ barcodes: [{ rawValue: 'LFV2A21K7G4052136', displayValue: 'LFV2A21K7G4052136' }] });
    expect(await answer).toBe('LFV2A21K7G4052136');
    expect(mlkit.plugin.stopScan).toHaveBeenCalled();
    expect(scanning()).toBe(false);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // The handles are removed through promises nobody waits for, so this may come after the
    // answer. The list is sorted to leave the order of removal open.
    await vi.waitFor(() => expect(mlkit.removed.sort()).toEqual(['barcodesScanned', 'scanError']));
  });

  // The acts are functions because the button and the listener exist only once the scan has
  // started.
  it.each<[string, () => Promise<void> | void]>([
    ['the user cancels', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the scan fails', () => mlkit.listeners.get('scanError')?.({ message: 'camera closed' })],
  ])('answers "" when %s', async (_, act) => {
    const { answer } = await scanStarted();
    await act();
    expect(await answer).toBe('');
    expect(mlkit.plugin.stopScan).toHaveBeenCalled();
    expect(scanning()).toBe(false);
  });

  it('answers "" when the camera is refused', async () => {
    // The overlay is already up when startScan rejects, so the check below shows that it is taken
    // down on this path too.
    mlkit.plugin.startScan.mockRejectedValue(new Error('User denied access to camera.'));
    expect(await nativeScanner().scan(OPTIONS)).toBe('');
    expect(scanning()).toBe(false);
  });

  it('ignores a read without text and keeps scanning', async () => {
    const { answer } = await scanStarted();
    // An empty rawValue is not null, so displayValue is not tried for it, and the empty text is
    // then skipped. The second event has no rawValue at all and falls back to displayValue, "A1".
    mlkit.listeners.get('barcodesScanned')?.({ barcodes: [{ rawValue: '', displayValue: '' }] });
    expect(scanning()).toBe(true);
    mlkit.listeners.get('barcodesScanned')?.({ barcodes: [{ displayValue: 'A1' }] });
    expect(await answer).toBe('A1');
  });

  it('switches the flash with the texts of the options', async () => {
    const { answer } = await scanStarted();
    // The button starts hidden, and a query by role passes over hidden elements, so this waits
    // until the torch is reported available.
    const flash = await screen.findByRole('button', { name: '开闪光灯' });
    await userEvent.click(flash);
    expect(mlkit.plugin.toggleTorch).toHaveBeenCalledTimes(1);
    // The text changes only after toggleTorch has resolved.
    await vi.waitFor(() => expect(flash).toHaveTextContent('关闪光灯'));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await answer).toBe('');
  });

  it('hides the flash button on a camera without a torch', async () => {
    mlkit.plugin.isTorchAvailable.mockResolvedValue({ available: false });
    const { answer } = await scanStarted();
    await vi.waitFor(() => expect(mlkit.plugin.isTorchAvailable).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: '开闪光灯' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await answer;
  });

  it('scans only the formats it knows of, and starts with the flash on when asked', async () => {
    // Formats missing from the plugin's BarcodeFormat values are filtered out, so two names go in
    // and one reaches startScan.
    const { answer } = await scanStarted({ ...OPTIONS, formats: ['QR_CODE', 'not-a-format'], autoEnableFlash: true });
    expect(mlkit.plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    await vi.waitFor(() => expect(mlkit.plugin.enableTorch).toHaveBeenCalled());
    expect(await screen.findByRole('button', { name: '关闪光灯' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await answer;
  });

  it('shares one scan between two calls while it runs', async () => {
    const scanner = nativeScanner();
    const first = scanner.scan(OPTIONS);
    // The second call comes before the first has even loaded the plugin; it gets the same promise
    // because the running scan is recorded at once. One event therefore answers both.
    const second = scanner.scan(OPTIONS);
    await vi.waitFor(() => expect(mlkit.plugin.startScan).toHaveBeenCalledTimes(1));
    mlkit.listeners.get('barcodesScanned')?.({ barcodes: [{ rawValue: 'VIN1' }] });
    expect([await first, await second]).toEqual(['VIN1', 'VIN1']);
    expect(screen.queryAllByRole('button', { name: '取消' })).toHaveLength(0);
  });
});
