import { Toast } from 'antd-mobile';
import { vi } from 'vitest';

/**
 * Collects the contents of the toasts shown from now on, in their order,
 * without drawing them; `vi.restoreAllMocks()` ends it.
 */
export function spyToasts(): unknown[] {
  const shown: unknown[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    shown.push(typeof props === 'string' ? props : props.content);
    return { close: () => {} };
  });
  return shown;
}
