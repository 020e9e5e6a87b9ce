import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Button, Dialog, IndexBar } from 'antd-mobile';
import { EnvironmentOutline, HeartFill, LeftOutline } from 'antd-mobile-icons';
import { isRespOk } from '../../lib_core/model/answer_model';
import { printRequestError, request } from '../../lib_core/request';
import { useBaseState } from '../../lib_core/base_state';
import { back } from '../../lib_navigator/navigator';
import { useBackHandler, useOptionalPageRoute } from '../../lib_navigator/navigator_view';
import { InputTextFieldWidget, useTextEditingController } from '../../lib_ui/input_text_field_widget';
import { Bus } from '../../lib_utils/bus';
import { debugLog } from '../../lib_utils/log';
import { showToast } from '../../lib_utils/toast_util';
import { amapLocation, type LocationClient, type LocationResult } from '../../platform/amap_location';
import { permissions } from '../../platform/permissions';
import { GatewaySettings } from '../constant/gateway_settings';
import { LocationEvent } from '../event/location_event';
import { UpdateFrameEvent } from '../event/update_frame_event';
import { CityListBean, type CityBean } from '../model/city_bean';
import { HttpManager } from '../net/http_manager';
import { httpsUri } from '../net/http_uri';
import { LocationInfoRepository } from '../repository/location_info_repository';
import { LoginInfoRepository } from '../repository/login_info_repository';
import { handleCitys, handleSearchList, HEADER_TAG, isHeaderEntry, makeHotCities } from '../utils/city_list_util';
import { groupRuns } from '../utils/index_bar_util';
import { storeLocationResult } from '../utils/location_result';

const CITY_LIST_PATH = '/api-zovt/app/nologin/area/getAllGroupByFirstLetter';

interface DialogAction {
  key: 'yes' | 'no';
  text: string;
}

const TIP_TITLE = '温馨提示';

const indexBarStyle = {
  '--adm-color-fill-content': '#F3F4F5',
  '--adm-color-weak': '#666666',
  '--adm-font-size-4': '12px',
  '--sticky-offset-top': '0px',
  background: 'transparent',
} as CSSProperties;

const cityRow: CSSProperties = {
  padding: '12px 16px',
  fontSize: 12,
  color: '#666666',
  borderBottom: '0.5px solid #EEEEEE',
  cursor: 'pointer',
};

/** The city selector: hot cities, the full list by pinyin letter, search, and locating again. */
export function CommonCitySelectorPage(): ReactNode {
  const route = useOptionalPageRoute();
  const [hotCities] = useState(makeHotCities);
  const [shownList, setShownList] = useBaseState<CityBean[]>([]);
  const [currentCity, setCurrentCity] = useBaseState(() => LocationInfoRepository.getCity());
  const [searching, setSearching] = useBaseState(false);
  const controller = useTextEditingController();
  const fullList = useRef<CityBean[]>([]);
  // the active keyword ("" while no search is active), for an answer that arrives during a search
  const keyword = useRef('');
  const client = useRef<LocationClient | null>(null);
  const chosen = useRef(false);
  // the open location dialog: what the system back does, and how the page closes it when it goes
  const openDialog = useRef<{ onBack: () => void; dismiss: () => void } | null>(null);

  const saveLocationInfo = useCallback(
    (name: string, code: string) => {
      if (chosen.current) return;
      chosen.current = true;
      void LocationInfoRepository.saveCity(name);
      void LocationInfoRepository.saveAdCode(code);
      Bus.getInstance().send(new LocationEvent(name, code));
      Bus.getInstance().send(new UpdateFrameEvent(code));
      if (route) route.close();
      else back();
    },
    [route],
  );

  const onLocation = useRef<(result: LocationResult) => void>(() => {});
  onLocation.current = (result) => {
    if (chosen.current) return;
    const code = storeLocationResult(result);
    if (code === null) return;
    const city = result.city ? result.city : LocationInfoRepository.getCity();
    setCurrentCity(city);
    saveLocationInfo(city, code);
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

  const loadAllCity = useCallback(
    (isLive: () => boolean) =>
      request(
        () =>
          HttpManager.getRequestDataWithUri(
            httpsUri(GatewaySettings.productGatewayHost, CITY_LIST_PATH, { name: '', firstLetter: '' }),
          ),
        (json) => {
          const bean = CityListBean.fromJson(json);
          if (!isLive()) return;
          if (!isRespOk(bean)) {
            showToast(bean.resp_msg);
            return;
          }
          fullList.current = [...fullList.current, ...bean.allCities()];
          setShownList(keyword.current === '' ? handleCitys(fullList.current) : handleSearchList(fullList.current, keyword.current));
        },
        printRequestError(),
        () => {},
      ),
    [setShownList],
  );

  useEffect(() => {
    let live = true;
    void loadAllCity(() => live);
    return () => {
      live = false;
    };
  }, [loadAllCity]);

  const search = (text: string) => {
    keyword.current = text;
    if (text !== '') {
      setSearching(true);
      setShownList(handleSearchList(fullList.current, text));
    } else {
      setSearching(false);
      setShownList(handleCitys(fullList.current));
    }
  };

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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ height: 'calc(env(safe-area-inset-top, 0px) + 10px)', flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: 6, flex: 'none' }}>
        <span
          role="button"
          aria-label="返回"
          style={{ display: 'inline-flex', cursor: 'pointer', color: '#000' }}
          onClick={() => (route ? route.close() : back())}
        >
          <LeftOutline fontSize={35} />
        </span>
        <InputTextFieldWidget
          style={{ flex: 1, minWidth: 0 }}
          controller={controller}
          hintText="请输入城市搜索"
          onSearch={search}
          clearTap={() => search('')}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px', flex: 'none', fontSize: 14 }}>
        <span style={{ flex: 1, minWidth: 0 }}>当前城市:{currentCity}</span>
        <Button size="small" fill="none" onClick={() => void startLocation()}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <EnvironmentOutline fontSize={20} />
            重新定位
          </span>
        </Button>
      </div>
      <div style={{ height: 1, background: '#EEEEEE', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CityIndexList list={shownList} searching={searching} hotCities={hotCities} onChoose={saveLocationInfo} />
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
    <IndexBar style={indexBarStyle}>
      {groups.map((group, i) => {
        if (i === 0 && !searching && group.entries.length === 1 && isHeaderEntry(group.entries[0])) {
          return (
            <IndexBar.Panel
              key={HEADER_TAG}
              index={HEADER_TAG}
              brief={<HeartFill aria-label="热门城市" fontSize={12} />}
              title={<span style={{ paddingLeft: 4, fontSize: 14, color: '#333' }}>热门城市</span>}
              style={{ '--adm-color-fill-content': '#fff' } as CSSProperties}
            >
              {_buildHeader(hotCities, onChoose)}
            </IndexBar.Panel>
          );
        }
        return (
          <IndexBar.Panel key={group.tag} index={group.tag} title={
              <span role="heading" aria-level={2} style={{ paddingLeft: 4 }}>
                {group.tag}
              </span>
            }
          >
            {group.entries.map((city, row) => (
              <div
                key={row}
                role="button"
                tabIndex={0}
                style={cityRow}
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
    <div role="group" aria-label="热门城市" style={{ display: 'flex', flexWrap: 'wrap', gap: 5, padding: '4px 16px 12px' }}>
      {hotCities.map((city) => (
        <Button key={city.id} size="small" fill="outline" onClick={() => onChoose(city.locateLastName, city.id)}>
          {city.locateLastName}
        </Button>
      ))}
    </div>
  );
}

export default CommonCitySelectorPage;
