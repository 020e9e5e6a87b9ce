import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import type { JsonNumber } from '../../lib_core/model/json_number';
import { PagedList, refused } from '../../lib_core/paged_list';
import { dec, Dec } from '../../lib_utils/decimal_util';
import { DEFAULT_LOCATION } from '../../module_common/constant/default_location';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';
import { NewCarCityShowListModel, type NewCarCityShow } from '../model/new_car_city_show_list_model';

export const CITY_SHOW_LIST_PATH = '/api-car-c2m-baseinfo/exhibitionHall/findPage/pageNo/10';
const PAGE_SIZE = 10;

const isNumber = (text: string) => text.trim() !== '' && Number.isFinite(Number(text));

/** The point the showrooms are ordered from: the stored one when both coordinates are stored, else the default. */
function showroomPoint(): { longitude: string; latitude: string } {
  const longitude = LocationInfoRepository.getLongitude();
  const latitude = LocationInfoRepository.getLatitude();
  if (isNumber(longitude) && isNumber(latitude)) return { longitude, latitude };
  return { longitude: DEFAULT_LOCATION.longitudeText, latitude: DEFAULT_LOCATION.latitudeText };
}

/** A distance in metres as whole kilometres, halves rounded up ("1500" → "2km"); absent counts as 0. */
export function distanceText(distance: JsonNumber | undefined): string {
  return `${dec(distance).div(1000).toDecimalPlaces(0, Dec.ROUND_HALF_UP).toFixed()}km`;
}

/** The city's new-car showrooms, nearest first as the gateway orders them, ten to a page. */
export class NewCarCityShowListPageModel extends BaseChangeNotifierModel {
  readonly list = new PagedList<NewCarCityShow>(PAGE_SIZE, {
    model: this,
    call: (pageNo) =>
      HttpManager.getRequestDataWithUri(
        httpsUri(GatewaySettings.tradeGatewayHost, pagedPath(CITY_SHOW_LIST_PATH, pageNo), { status: '1', ...showroomPoint() }),
      ),
    parse: (json, pageNo) => {
      const answer = NewCarCityShowListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      return { items: answer.data?.data, ended: PagedList.endByCount(answer.data?.count, pageNo, PAGE_SIZE) };
    },
  });

  /** Page 1: the first load, a pull-down, the error view's "重新加载". */
  readonly refresh = (): Promise<void> => this.list.reload();

  readonly loadMore = (): Promise<void> => this.list.loadMore();
}
