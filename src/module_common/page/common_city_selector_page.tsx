import '../../lib_utils/kit_render';
import { useEffect, useRef, type ReactNode } from 'react';
import { Button, Dialog, IndexBar } from 'antd-mobile';
import { EnvironmentOutline, HeartFill, LeftOutline } from 'antd-mobile-icons';
import { useViewModel } from '../../lib_core/use_view_model';
import { back } from '../../lib_navigator/navigator';
import { useBackHandler, useOptionalPageRoute } from '../../lib_navigator/navigator_view';
import { InputTextFieldWidget, useTextEditingController } from '../../lib_ui/input_text_field_widget';
import { LoadingContainer } from '../../lib_ui/loading_container';
import { debugLog } from '../../lib_utils/log';
import { amapLocation, type LocationClient, type LocationResult } from '../../platform/amap_location';
import { permissions } from '../../platform/permissions';
import type { CityBean } from '../model/city_bean';
import { LoginInfoRepository } from '../repository/login_info_repository';
import { HEADER_TAG, isHeaderEntry } from '../utils/city_list_util';
import { groupRuns } from '../utils/index_bar_util';
import { CommonCitySelectorPageModel } from '../viewmodel/common_city_selector_page_model';
import styles from './common_city_selector_page.module.css';

interface DialogAction {
  key: 'yes' | 'no';
  text: string;
}

const TIP_TITLE = '温馨提示';

/** The city selector: hot cities, the full list by pinyin letter, search, and locating again. */
export function CommonCitySelectorPage(): ReactNode {
  const route = useOptionalPageRoute();
  const m = useViewModel(() => new CommonCitySelectorPageModel(), { onReady: (model) => void model.loadAllCity() });
  const controller = useTextEditingController();
  const client = useRef<LocationClient | null>(null);
  // the open location dialog: what the system back does, and how the page closes it when it goes
  const openDialog = useRef<{ onBack: () => void; dismiss: () => void } | null>(null);

  const close = () => (route ? route.close() : back());
  const choose = (name: string, code: string) => {
    if (m.choose(name, code)) close();
  };

  const onLocation = useRef<(result: LocationResult) => void>(() => {});
  onLocation.current = (result) => {
    if (m.applyLocation(result)) close();
  };

  useEffect(() => {
    let live = true;
    const created = amapLocation.createClient((result) => {
      if (live) onLocation.current(result);
    });
    client.current = created;
    return () => {
      live = false;
      created.destroy();
      client.current = null;
    };
  }, []);

  const askDialog = (content: string, actions: DialogAction[], backAnswersNo: boolean): Promise<boolean> =>
    new Promise((resolve) => {
      let settled = false;
      const finish = (answer: boolean) => {
        if (settled) return;
        settled = true;
        openDialog.current = null;
        handler.close();
        resolve(answer);
      };
      const handler = Dialog.show({
        title: TIP_TITLE,
        content,
        closeOnMaskClick: false,
        actions: [actions.map((a) => ({ key: a.key, text: a.text, bold: a.key === 'yes' }))],
        onAction: (action) => finish(action.key === 'yes'),
      });
      openDialog.current = {
        onBack: () => {
          if (backAnswersNo) finish(false);
        },
        dismiss: () => finish(false),
      };
    });

  const requestLocationPermission = async (): Promise<boolean> => {
    if ((await permissions.status('location')) === 'granted') return true;
    if (!LoginInfoRepository.hasInjectLocation()) {
      const yes = await askDialog(
        '为了更好的用户体验，当前页面用到定位服务，建议您打开定位权限',
        [
          { key: 'no', text: '取消' },
          { key: 'yes', text: '确认' },
        ],
        false,
      );
      if (!yes) {
        void LoginInfoRepository.setHasInjectLocation();
        return false;
      }
    } else {
      const yes = await askDialog('请打开定位权限,否则该功能无法使用', [{ key: 'yes', text: '我知道了' }], true);
      if (!yes) return false;
    }
    const status = await permissions.request('location');
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') void LoginInfoRepository.setHasInjectLocation();
    return false;
  };

  const startLocation = async () => {
    // the native client runs a single high-accuracy fix with address
    if (await requestLocationPermission()) client.current?.start();
    else debugLog('location not permitted');
  };

  useBackHandler(() => {
    if (!openDialog.current) return false;
    openDialog.current.onBack();
    return true;
  });

  // a dialog left open when the page goes is closed with it
  useEffect(() => () => openDialog.current?.dismiss(), []);

  return (
    <div className={styles.page}>
      <div className={styles.statusGap} />
      <div className={styles.searchRow}>
        <span role="button" aria-label="返回" className={styles.back} onClick={close}>
          <LeftOutline fontSize={35} />
        </span>
        <InputTextFieldWidget className={styles.field} controller={controller} hintText="请输入城市搜索" onSearch={m.search} clearTap={() => m.search('')} />
      </div>
      <div className={styles.currentRow}>
        <span className={styles.currentCity}>当前城市:{m.currentCity}</span>
        <Button size="small" fill="none" onClick={() => void startLocation()}>
          <span className={styles.relocate}>
            <EnvironmentOutline fontSize={20} />
            重新定位
          </span>
        </Button>
      </div>
      <div className={styles.divider} />
      <div className={styles.list}>
        <LoadingContainer viewState={m.viewState} retry={m.retry}>
          <CityIndexList list={m.shownList} searching={m.searching} hotCities={m.hotCities} onChoose={choose} />
        </LoadingContainer>
      </div>
    </div>
  );
}

interface CityIndexListProps {
  list: CityBean[];
  searching: boolean;
  hotCities: CityBean[];
  onChoose: (name: string, code: string) => void;
}

function CityIndexList({ list, searching, hotCities, onChoose }: CityIndexListProps): ReactNode {
  const groups = groupRuns(list);
  return (
    <IndexBar className={styles.indexBar}>
      {groups.map((group, i) => {
        if (i === 0 && !searching && group.entries.length === 1 && isHeaderEntry(group.entries[0])) {
          return (
            <IndexBar.Panel
              key={HEADER_TAG}
              index={HEADER_TAG}
              brief={<HeartFill aria-label="热门城市" fontSize={12} />}
              title={<span className={styles.hotTitle}>热门城市</span>}
              className={styles.hotPanel}
            >
              {_buildHeader(hotCities, onChoose)}
            </IndexBar.Panel>
          );
        }
        return (
          <IndexBar.Panel key={group.tag} index={group.tag} title={
              <span role="heading" aria-level={2} className={styles.letter}>
                {group.tag}
              </span>
            }
          >
            {group.entries.map((city, row) => (
              <div
                key={row}
                role="button"
                tabIndex={0}
                className={styles.cityRow}
                onClick={() => onChoose(city.locateLastName, city.id)}
              >
                {city.locateLastName}
              </div>
            ))}
          </IndexBar.Panel>
        );
      })}
    </IndexBar>
  );
}

/** The hot-city block that stands in place of the header entry. */
function _buildHeader(hotCities: CityBean[], onChoose: (name: string, code: string) => void): ReactNode {
  return (
    <div role="group" aria-label="热门城市" className={styles.hotBlock}>
      {hotCities.map((city) => (
        <Button key={city.id} size="small" fill="outline" onClick={() => onChoose(city.locateLastName, city.id)}>
          {city.locateLastName}
        </Button>
      ))}
    </div>
  );
}

export default CommonCitySelectorPage;
