import { toNamed } from '../../lib_navigator/navigator';
import { Bus } from '../../lib_utils/bus';
import { debugLog } from '../../lib_utils/log';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { LoginEvent } from '../../module_common/event/login_event';
import type { Channel } from '../../module_common/model/channel_list_bean';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { changeTab, type TabId } from '../../module_common/utils/tab_layout';
import { channelJump, type HomeJump } from './home_links';
import type { HomePageModel } from './home_page_model';

/** The tab each channel of the first row shows; a name not listed shows the New-car tab. */
const CHANNEL_TABS: Record<string, TabId> = { 新车: 'newcar', 养车: 'maintenance', 门店: 'store' };

/**
 * What the Home page's controls do (bound, so views may hold them). A tap that opens a page opens it once:
 * further taps are ignored until that page has closed.
 */
export class HomePageActions {
  private opening = false;

  constructor(private readonly model: HomePageModel) {}

  /** Opens a page, unless one opened from here is still open; answers its result, or undefined when nothing opened. */
  async open(jump: HomeJump | null): Promise<{ opened: boolean; result?: unknown }> {
    if (jump === null || this.opening) return { opened: false };
    this.opening = true;
    try {
      return { opened: true, result: await toNamed(jump.route, jump.args, jump.preventDuplicates ?? false) };
    } finally {
      this.opening = false;
    }
  }

  get loggedIn(): boolean {
    return LoginInfoRepository.isLogin();
  }

  /** The login page, then the feed again, whatever the login page answered. */
  async loginThenReload(): Promise<void> {
    const { opened } = await this.open({ route: '/login' });
    if (opened && !this.model.disposed) void this.model.reload();
  }

  /** The header's city: the city selector; a chosen city arrives as a location event. */
  readonly chooseCity = (): void => {
    void this.open({ route: '/city_selector' });
  };

  /** The search field: the service search with the text, possibly "". */
  readonly search = (text: string): void => {
    void this.open({ route: '/search_service_list', args: text });
  };

  /** The scan picture: one picture from the gallery, after the camera and storage permissions. */
  readonly scan = async (): Promise<void> => {
    // the camera's code loads with the first scan
    const [{ requestTakePhotoPermission }, { photoPicker }] = await Promise.all([
      import('../../module_common/utils/photo_permission'),
      import('../../platform/camera'),
    ]);
    if (!(await requestTakePhotoPermission())) {
      showToast('请打开相机权限');
      return;
    }
    const picture = await photoPicker.pick('gallery');
    // the picture itself is never logged
    if (picture) debugLog('scan picture:', picture.blob?.size ?? 0, 'bytes');
  };

  /** The message bell: the messages, or the login; a real login there reloads the feed and tells the app. */
  readonly tapBell = async (): Promise<void> => {
    if (this.loggedIn) {
      void this.open({ route: '/news_message_list' });
      return;
    }
    const { opened } = await this.open({ route: '/login' });
    if (!opened || !LoginInfoRepository.isLogin() || this.model.disposed) return;
    void this.model.reload();
    Bus.getInstance().send(new LoginEvent());
  };

  /** "添加": the company's add-car page, or the login; the car card reloads once that page has closed. */
  readonly tapAddCar = async (): Promise<void> => {
    const jump = this.loggedIn ? { route: '/web', args: `${GatewaySettings.webBaseUrl}/#/user/addCar` } : { route: '/login' };
    const { opened } = await this.open(jump);
    if (opened && !this.model.disposed) void this.model.reload();
  };

  /** A channel of the first row: a tab of the frame, or the news. */
  readonly tapChannel = (channel: Channel): void => {
    const name = channel.name ?? '';
    if (name === '资讯') {
      void this.open({ route: '/news_list' });
      return;
    }
    changeTab(CHANNEL_TABS[name] ?? 'newcar');
  };

  /** A channel of the second row: behind the login, the page its link names. */
  readonly tapServiceChannel = (channel: Channel): void => {
    if (!this.loggedIn) {
      void this.open({ route: '/login' });
      return;
    }
    if (!channel.sysUrl) {
      showToast('该项目配置的链接URL为null');
      return;
    }
    void this.open(channelJump(channel.sysUrl));
  };
}
