import { BaseChangeNotifierModel } from '../lib_core/base_change_notifier_model';

/** The tab frame's current tab; the bottom bar rebuilds when it changes. */
export class TabNavigationModel extends BaseChangeNotifierModel {
  currentIndex = 0;

  changeBottomTabIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}
