import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard, clipboardStandIn } from './clipboard';

// The copies live in one module-wide list, so without this the second test's first read would
// return "202401010001", left there by the first.
afterEach(() => clipboardStandIn.reset());

describe('clipboard in a browser', () => {
  it('keeps what was copied and hands it to the browser\'s clipboard', async () => {
    const writeText = vi.fn(async () => {});
    // Configurable, so that `finally` can delete the property again and the fake does not leak
    // into later tests.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    try {
      await clipboard.writeText('202401010001');
      expect(writeText).toHaveBeenCalledWith('202401010001');
      expect(await clipboard.readText()).toBe('202401010001');
    } finally {
      Reflect.deleteProperty(navigator, 'clipboard');
    }
  });

  it('still keeps the copy when the browser refuses, and reads "" before any copy', async () => {
    expect(await clipboard.readText()).toBe('');
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async () => Promise.reject(new Error('denied')) }, configurable: true });
    try {
      await expect(clipboard.writeText('A1')).resolves.toBeUndefined();
      expect(clipboardStandIn.written).toEqual(['A1']);
    } finally {
      Reflect.deleteProperty(navigator, 'clipboard');
    }
  });
});
