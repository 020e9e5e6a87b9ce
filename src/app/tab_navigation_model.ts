import { BaseChangeNotifierModel } from '../lib_core/base_change_notifier_model';
import { tabLayout, tabLayoutFor, type TabId } from '../module_common/utils/tab_layout';

/**
 * The tab frame's state: the layout in force (four or five tabs, by the
 * city's area code), the shown tab by identity and its index in the layout;
 * the bottom bar rebuilds when it changes. The layout is published to
 * `tabLayout`, where pages read it.
 */
export class TabNavigationModel extends BaseChangeNotifierModel {
  currentIndex = 0;
  currentTab: TabId = 'home';
  adCode: string;
  layout: readonly TabId[];

  constructor(adCode: string) {
    super();
    this.adCode = adCode;
    this.layout = tabLayoutFor(adCode);
    tabLayout.show(this.layout);
  }

  changeBottomTabIndex(index: number): void {
    this.currentIndex = index;
    this.currentTab = this.layout[index];
    this.notifyListeners();
  }

  /**
   * A new city: its layout is in force, and the shown tab stays by identity.
   * Where the new layout lacks it, or `mayShow` refuses it, Home shows.
   */
  changeCity(adCode: string, mayShow: (tab: TabId) => boolean): void {
    this.adCode = adCode;
    this.layout = tabLayoutFor(adCode);
    tabLayout.show(this.layout);
    const kept = this.layout.includes(this.currentTab) && mayShow(this.currentTab) ? this.currentTab : 'home';
    this.currentTab = kept;
    this.currentIndex = this.layout.indexOf(kept);
    this.notifyListeners();
  }
}
