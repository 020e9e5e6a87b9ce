/*
 * Turns a longitude and latitude into deep links and tries the map apps one after another.
 * `gotoAMap` is the entry that checks the coordinates; the later steps take them as checked text,
 * and each calls the next only when its own link did not open. The last step shows the toast, so a
 * failed chain tells the user once.
 */
import { debugLog } from '../../lib_utils/log';
import { showToast } from '../../lib_utils/toast_util';
import { buildConfig } from '../constant/build_config';
import { urlLauncher } from '../../platform/url_launcher';

type Coordinate = string | number | null | undefined;

/** A coordinate as it goes into a map link: a finite number, or nothing. */
function coordinate(value: Coordinate): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  // Plain decimals only: "-34.7" passes, while "1e3", ".5" and "NaN" do not. The text goes into
  // the links unescaped, so this check keeps "&" and the like out. The finite test catches digit
  // runs so long that they overflow to Infinity.
  if (text === '' || !/^[-+]?\d+(\.\d+)?$/.test(text) || !Number.isFinite(Number(text))) return null;
  return text;
}

/**
 * False covers both an app that can't be launched and a launcher that throws, so either way the
 * caller moves on to the next app.
 */
async function open(url: string): Promise<boolean> {
  try {
    if (!(await urlLauncher.canLaunch(url))) return false;
    return await urlLauncher.launch(url);
  } catch {
    return false;
  }
}

/**
 * Hands a destination to the first installed map app (AMap, Baidu, Tencent,
 * Google Maps); with none installed the user is told so.
 */
export const MapUtil = {
  async gotoAMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    const lon = coordinate(longitude);
    const lat = coordinate(latitude);
    if (lon === null || lat === null) return false;
    const url = `androidamap://navi?sourceApplication=amap&lat=${lat}&lon=${lon}&dev=0&style=2`;
    debugLog('高德：', url);
    if (await open(url)) return true;
    // Not awaited: the result says only whether AMap opened, and is false even when a later app
    // takes the destination.
    void MapUtil.gotoBaiduMap(lon, lat);
    return false;
  },

  async gotoBaiduMap(longitude: string, latitude: string): Promise<boolean> {
    const url = `baidumap://map/direction?destination=${latitude},${longitude}&coord_type=bd09ll&mode=driving`;
    debugLog('百度：', url);
    if (await open(url)) return true;
    return MapUtil.gotoTencentMap(longitude, latitude);
  },

  async gotoTencentMap(longitude: string, latitude: string): Promise<boolean> {
    const url = `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${latitude},${longitude}&referer=${buildConfig.mapDeveloperKey}`;
    debugLog('腾讯：', url);
    if (await open(url)) return true;
    return MapUtil.launchOrginMap(longitude, latitude);
  },

  async launchOrginMap(longitude: string, latitude: string): Promise<boolean> {
    const url = `comgooglemaps://?saddr=&daddr=${latitude},${longitude}&directionsmode=driving`;
    if (await open(url)) return true;
    showToast('未检测到地图软件~');
    return false;
  },
};
