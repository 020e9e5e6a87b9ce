import { toNamed } from '../../lib_navigator/navigator';
import { MapUtil } from './map_util';

/**
 * Opens the city selector; the chosen city arrives through the location
 * events, not as a result. Settles when the selector has closed.
 */
export function openCitySelector(): Promise<void> {
  return toNamed('/city_selector').then(() => undefined);
}

/** A store row's navigation block: driving directions to the store's coordinates (texts as the answer gives them). */
export function navigateToStoreOnMap(store: { longitude?: string | null; latitude?: string | null }): void {
  void MapUtil.gotoAMap(store.longitude, store.latitude);
}

/** A back handler that keeps a dialog open: the back key does not close it. */
export async function asyncFalse(): Promise<boolean> {
  return false;
}
