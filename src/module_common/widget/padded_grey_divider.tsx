import type { ReactNode } from 'react';
import { color_fff5f5f5 } from '../constant/color';

/** The separator between list rows: a 3-high light grey line, inset 15 from both edges. */
export function paddedGreyDivider(): ReactNode {
  return <div role="separator" style={{ height: 3, margin: '0 15px', background: color_fff5f5f5 }} />;
}
