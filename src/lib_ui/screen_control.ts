import { useRef, type RefObject } from 'react';

/**
 * The imperative handle of one drop-down filter menu: a page opens and closes
 * the menu's panel from its own code (for example when a filter choice needs
 * the second panel, or is complete). Each menu has its own.
 */
export interface ScreenControl {
  /** Opens the panel of the second title and turns its arrow up (a menu of two titles or more). */
  screenShow(): void;
  /** Closes the panel; every arrow points down. Nothing happens on a closed menu. */
  screenHide(): void;
}

/** A page's handle on its menu: pass it as the menu's `ref`. */
export function useScreenControl(): RefObject<ScreenControl | null> {
  return useRef<ScreenControl | null>(null);
}
