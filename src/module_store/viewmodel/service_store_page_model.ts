import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { parseIntStrict } from '../../lib_core/model/json_value';
import { PagedList, refused } from '../../lib_core/paged_list';
import { locationPoint } from '../../module_common/constant/default_location';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { ServiceStoreListModel, type ServiceStore } from '../../module_common/model/service_store_list_model';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';

export const SERVICE_STORE_PAGE_PATH = 'api-zovt/app/nologin/extCompanyPage/pageNo/10';
export const SERVICE_STORE_PAGE_SIZE = 10;

/** How the picker was opened: the goods item whose stores it lists, and whether a tap picks a store. */
export interface ServiceStoreArgument {
  goodsId: string | undefined;
  canClick: boolean;
}

/**
 * The route argument: a text is the goods id (pick mode off); a map gives
 * "goodsId" and "canClick". Anything else, or values of another kind, read as
 * no id and pick mode off.
 */
export function readServiceStoreArgument(arg: unknown): ServiceStoreArgument {
  if (typeof arg === 'string') return { goodsId: arg, canClick: false };
  if (arg === null || typeof arg !== 'object') return { goodsId: undefined, canClick: false };
  const map = arg as Record<string, unknown>;
  return {
    goodsId: typeof map.goodsId === 'string' ? map.goodsId : undefined,
    canClick: map.canClick === true,
  };
}

/**
 * The stores that offer one goods item, in the gateway's order, ten a page,
 * searchable by store name. The list ends once page × 10 reaches "count".
 * Only the latest request's answer applies (a search replaces a page still
 * on its way); a refused or failed reload keeps the rows on screen, and a
 * failed search for another name shows the error view under the search field.
 */
export class ServiceStorePageModel extends BaseChangeNotifierModel {
  readonly goodsId: string | undefined;
  partyName = '';
  /** longitude first, as the same endpoint takes it from the booking page */
  locationPoint = '';
  readonly list: PagedList<ServiceStore> = new PagedList<ServiceStore>(SERVICE_STORE_PAGE_SIZE, {
    model: this,
    call: (pageNo) => this.loadData(this.goodsId ?? '', String(pageNo), this.partyName),
    parse: (json, pageNo) => {
      const answer = ServiceStoreListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      const count = parseIntStrict(answer.data?.count ?? '0');
      return { items: answer.data?.data, ended: !(pageNo * SERVICE_STORE_PAGE_SIZE < count) };
    },
    query: () => this.partyName,
  });

  constructor(goodsId: string | undefined) {
    super();
    this.goodsId = goodsId;
  }

  get stores(): readonly ServiceStore[] {
    return this.list.items;
  }

  /** The start: the stored point, then page 1. */
  start(): Promise<void> {
    this.locationPoint = locationPoint(LocationInfoRepository.getLongitude(), LocationInfoRepository.getLatitude());
    return this.refresh();
  }

  refresh(): Promise<void> {
    return this.list.reload();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** A store-name search ("" lifts it): page 1 for the new name. */
  search(text: string): Promise<void> {
    this.partyName = text;
    return this.refresh();
  }

  loadData(goodsId: string, page: string, partyName: string) {
    return HttpManager.getRequestDataWithUri(
      httpsUri(GatewaySettings.productGatewayHost, pagedPath(SERVICE_STORE_PAGE_PATH, Number(page)), {
        goodsId,
        partyName,
        equityId: '',
        locationPoint: this.locationPoint,
      }),
    );
  }
}
