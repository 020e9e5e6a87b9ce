import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { PagedList, refused } from '../../lib_core/paged_list';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';
import { NewCarStoreListModel, type NewCarStore } from '../model/new_car_store_list_model';

export const STORE_LIST_PATH = '/api-car-c2m-baseinfo/c2mParty/userApp/listServicePartyForDetail';
const PAGE_SIZE = 10;

/** The car a store list is asked for: which sale model, operator and maker it must deliver. */
export interface StoreQuery {
  salesModelId: string;
  operatorsId: string;
  manufactorId: string;
}

/** The picker's argument: a map of three texts; an entry that is missing or not a text counts as "". */
export function storeQueryOfArgument(argument: unknown): StoreQuery {
  const entries = typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>) : {};
  const text = (key: string) => (typeof entries[key] === 'string' ? (entries[key] as string) : '');
  return { salesModelId: text('salesModelId'), operatorsId: text('operatorsId'), manufactorId: text('manufactorId') };
}

/** The buyer's last known point, longitude first; each part "" when none is stored. */
export function storedLocationPoint(): string {
  return `${LocationInfoRepository.getLongitude()},${LocationInfoRepository.getLatitude()}`;
}

/** The stores asked for one car, by name filter and page ("size" says how many to a page). */
export function storeListUri(query: StoreQuery, servicePartyName: string, current: number, locationPoint: string, size: number): URL {
  return httpsUri(GatewaySettings.tradeGatewayHost, STORE_LIST_PATH, {
    servicePartyName,
    current: String(current),
    locationPoint,
    size: String(size),
    salesModelId: query.salesModelId,
    operatorsId: query.operatorsId,
    manufactorId: query.manufactorId,
    cityId: '',
  });
}

/**
 * The delivery-store picker: the stores that can deliver one car, ten to a
 * page, filtered by the store name the user searched for. A search shows the
 * loading overlay until its own answer has come; only the latest search's
 * answers are applied.
 */
export class NewCarStoreListPageModel extends BaseChangeNotifierModel {
  servicePartyName = '';
  readonly locationPoint = storedLocationPoint();
  salesModelId = '';
  operatorsId = '';
  manufactorId = '';

  readonly storeList = new PagedList<NewCarStore>(PAGE_SIZE, {
    model: this,
    call: (pageNo) =>
      HttpManager.getRequestDataWithUri(
        storeListUri(
          { salesModelId: this.salesModelId, operatorsId: this.operatorsId, manufactorId: this.manufactorId },
          this.servicePartyName,
          pageNo,
          this.locationPoint,
          PAGE_SIZE,
        ),
      ),
    parse: (json, pageNo) => {
      const answer = NewCarStoreListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      return { items: answer.data?.data, ended: PagedList.endByCount(answer.data?.count ?? '0', pageNo, PAGE_SIZE) };
    },
    query: () => this.servicePartyName,
  });

  constructor(query: StoreQuery) {
    super();
    this.salesModelId = query.salesModelId;
    this.operatorsId = query.operatorsId;
    this.manufactorId = query.manufactorId;
  }

  /** Page 1 with the current name filter: the first load, the pull-down. */
  readonly refresh = (): Promise<void> => this.storeList.reload();

  /** A submitted search ("" too): page 1 of that name, under the loading overlay. */
  search(name: string): Promise<void> {
    this.servicePartyName = name;
    return this.loading.run(() => this.refresh());
  }
}
