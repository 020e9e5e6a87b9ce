import { Bus } from '../../lib_utils/bus';
import { LogoutEvent } from '../event/logout_event';

/** The tabs of the main screen, by identity. */
export type TabId = 'home' | 'newcar' | 'maintenance' | 'store' | 'mine';

export const FIVE_TABS: readonly TabId[] = ['home', 'newcar', 'maintenance', 'store', 'mine'];
/** Cities whose area code begins with "410" have no New-car tab. */
export const FOUR_TABS: readonly TabId[] = ['home', 'maintenance', 'store', 'mine'];

/** The layout for a city's area code. */
export function tabLayoutFor(adCode: string): readonly TabId[] {
  return adCode.startsWith('410') ? FOUR_TABS : FIVE_TABS;
}

/**
 * The layout the tab frame shows now. The frame sets it when it starts and on
 * every city change; pages that ask the frame to switch tabs compute their
 * index against it.
 */
class TabLayoutInForce {
  private layout: readonly TabId[] = FIVE_TABS;

  get current(): readonly TabId[] {
    return this.layout;
  }

  show(layout: readonly TabId[]): void {
    this.layout = layout;
  }

  /** Back to the layout of a process that has not started (tests). */
  reset(): void {
    this.layout = FIVE_TABS;
  }
}

export const tabLayout = new TabLayoutInForce();

/** A tab's index in the layout shown now, or -1 where the layout lacks it. */
export function tabIndexOf(id: TabId): number {
  return tabLayout.current.indexOf(id);
}

/**
 * Asks the tab frame to show a tab: the "changeTab" command with the tab's
 * index in the layout shown now (-1, which switches nothing, where the layout
 * lacks it). The Car-care tab still asks for a login first.
 */
export function changeTab(id: TabId): void {
  Bus.getInstance().send(new LogoutEvent('changeTab', tabIndexOf(id)));
}
