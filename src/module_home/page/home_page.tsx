import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { lazyPage } from '../../lib_navigator/lazy_page';
import { toNamed } from '../../lib_navigator/navigator';
import { useTextEditingController } from '../../lib_ui/input_text_field_widget';
import { Bus } from '../../lib_utils/bus';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { LocationEvent } from '../../module_common/event/location_event';
import { LoginEvent } from '../../module_common/event/login_event';
import { LogoutEvent } from '../../module_common/event/logout_event';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { packageInfo } from '../../platform/package_info';
import type { AppUpdateModel } from '../viewmodel/app_update_model';
import type { HomeLocationModel } from '../viewmodel/home_location_model';
import { HomePageActions } from '../viewmodel/home_page_actions';
import { HomePageModel } from '../viewmodel/home_page_model';
import { CarCard } from '../widget/car_card';
import { ChannelCard } from '../widget/channel_card';
import { HomeHeader } from '../widget/home_header';
import { LocationHint } from '../widget/location_hint';
import type { HomeFeedProps } from './home_feed';
import styles from './home_page.module.css';

// the first screen is the header and the two cards; the feed, the dialogs and the update load after it.
// The feed's code is asked for as this module runs, so it comes while the app starts, and the feed
// shows the moment its code is there; until then the cards show alone (a failed load is left to the
// feed's first showing)
const HomeFeed = lazyPage(
  () => import('./home_feed'),
  ({ children }: HomeFeedProps) => <div className={styles.content}>{children}</div>,
);
void HomeFeed.preload().catch(() => {});

/** The agreement page of the consent dialog's link. */
const agreementUrl = () => `${GatewaySettings.webBaseUrl}/#/LoginPaction?from=mine`;

/** Shows start-up dialogs one at a time: `show` opens one and settles when it has closed. */
type DialogTurn = (show: () => Promise<unknown>) => void;

/**
 * The version check: the installed version against the service's; a newer
 * one offers the update. A forced update whose address was refused asks it
 * again from its dialog.
 */
async function checkVersion(model: HomePageModel, update: { current: AppUpdateModel | null }, turn: DialogTurn): Promise<void> {
  const info = await packageInfo.read().catch(() => null);
  if (!info || model.disposed) return;
  await model.queryVersion(info.version, (data) => {
    void import('../viewmodel/version_update').then(({ offerUpdate }) => {
      if (model.disposed) return;
      update.current = offerUpdate(info.version, data, update.current, turn);
      if (update.current) update.current.recheck = () => void checkVersion(model, update, turn);
    });
  });
}

/**
 * The Home tab: the city, search and message bell over a pull-to-refresh
 * body with the user's car, the channels and the feed. It also runs the
 * start-up work that needs a page: the privacy consent, the location and
 * the version check. Consent comes first: without it stored, the version
 * check waits until "同意"; the start-up dialogs never stack (the location
 * prompt and the update offer wait for each other's close).
 */
export function HomePage(): ReactNode {
  const update = useRef<AppUpdateModel | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const turns = useRef<Promise<unknown>>(Promise.resolve());
  const turn = useCallback<DialogTurn>((show) => {
    turns.current = turns.current.then(show).catch(() => {});
  }, []);
  const versionChecked = useRef(false);
  const startVersionCheck = useCallback(
    (model: HomePageModel) => {
      if (versionChecked.current || model.disposed) return;
      versionChecked.current = true;
      void checkVersion(model, update, turn);
    },
    [turn],
  );
  const m = useViewModel(() => new HomePageModel(), {
    onReady: (model) => void model.start(),
  });
  const actions = useMemo(() => new HomePageActions(m), [m]);
  const search = useTextEditingController();
  const location = useRef<HomeLocationModel | null>(null);

  useEffect(() => {
    let live = true;
    // with the consent given the version check starts with the page, ahead of the location work (the feed's loads follow the first frame)
    if (LoginInfoRepository.isAgreePrivacy()) startVersionCheck(m);
    void import('../../platform/package_installer').then(({ packageInstaller }) => packageInstaller.setDebug(false));
    // the location work loads after the first screen; with the consent given it starts at once
    const place = import('../viewmodel/home_location_model').then(({ HomeLocationModel }) => {
      if (!live) return null;
      const made = new HomeLocationModel(m, {
        askSwitch: async (city) => {
          const { showAlertDialog } = await import('../../module_common/widget/alert_dialog');
          return new Promise<boolean>((answer) =>
            turn(() => {
              if (!live) {
                answer(false);
                return Promise.resolve();
              }
              const { result } = showAlertDialog({ title: '温馨提示', content: `定位显示你在${city}，是否切换到${city}？`, cancelText: '否', confirmText: '是' });
              return result.then(answer);
            }),
          );
        },
      });
      location.current = made;
      if (LoginInfoRepository.isAgreePrivacy()) made.initAMap();
      return made;
    });

    // the consent dialog, right after the first frame, until it is answered; it stays open under its agreement page
    let dialog: { close: () => void } | null = null;
    let agreementOpen = false;
    const openAgreement = () => {
      // one tap opens the agreement once, until it has closed
      if (agreementOpen) return;
      agreementOpen = true;
      void toNamed('/web', agreementUrl()).finally(() => {
        agreementOpen = false;
      });
    };
    const askConsent = async () => {
      if (LoginInfoRepository.isAgreePrivacy()) return;
      const [{ showPrivacyDialog }, start] = await Promise.all([import('../widget/privacy_dialog'), place]);
      if (!live || !start || LoginInfoRepository.isAgreePrivacy()) return;
      const container = box.current?.closest<HTMLElement>('[data-route]') ?? null;
      const shown = showPrivacyDialog({ onAgreement: openAgreement, container });
      dialog = shown;
      const answer = await shown.result;
      dialog = null;
      if (!live || answer === null) return;
      if (answer === 'refuse') {
        start.refusePrivacy();
        return;
      }
      start.agreePrivacy();
      // the consent is stored: the version check may run now
      startVersionCheck(m);
    };
    const frame = requestAnimationFrame(() => void askConsent());

    const bus = Bus.getInstance();
    const subscriptions = [
      bus.register(LocationEvent, (event) => void m.onLocation(event.cityName, event.adCode)),
      bus.register(LogoutEvent, (event) => {
        if (event.message === 'logout') void m.onLogout();
      }),
      bus.register(LoginEvent, () => void m.onLogin()),
    ];
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      dialog?.close();
      for (const s of subscriptions) s.cancel();
      void place.then((made) => made?.dispose());
      location.current = null;
    };
  }, [m, turn, startVersionCheck]);

  useEffect(
    () => () => {
      update.current?.dispose();
    },
    [],
  );

  const hintShown = location.current?.hintShown ?? false;
  const cards = (
    <>
      <CarCard car={m.favoriteCar} loggedIn={m.isLogin} onAdd={actions.tapAddCar} />
      <ChannelCard channels={m.channelList} serviceChannels={m.channelList1} onChannel={actions.tapChannel} onServiceChannel={actions.tapServiceChannel} />
    </>
  );
  return (
    <div className={styles.page} ref={box}>
      <div className={styles.band} />
      <HomeHeader
        city={m.city}
        controller={search}
        onCity={actions.chooseCity}
        onSearch={actions.search}
        onScan={actions.scan}
        onBell={actions.tapBell}
      />
      <div className={styles.body}>
        <HomeFeed model={m} actions={actions}>
          {cards}
        </HomeFeed>
      </div>
      {hintShown && <LocationHint onEnable={() => location.current?.enableTapped()} />}
    </div>
  );
}

export default HomePage;
