import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { LatestRequest } from '../../lib_core/latest_request';
import { isRespOk } from '../../lib_core/model/answer_model';
import { FormatError } from '../../lib_core/model/json_value';
import { errorText, notifyModelListeners } from '../../lib_core/request';
import { ViewState } from '../../lib_core/view_state';
import { plainPlus, plainText } from '../../lib_utils/decimal_util';
import { debugLog } from '../../lib_utils/log';
import { numText } from '../../lib_utils/number_text';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { ProjectDetailModel, type ProjectDetailModelWrapper } from '../model/project_detail_model';
import { commentPages } from './section_paging';

export const PROJECT_DETAIL_PATH = 'api-zovt/app/nologin/getGoodsInfo';
export const GOODS_COMMENT_PAGE_PATH = 'api-zovt/app/nologin/comment/goods/list/pageNo/5';

/** The goods parameters of the "商品参数" sheet; any of them present gives the project its "参数信息" row. */
const GOODS_PARAM_KEYS = ['packageUnit', 'goodsStyle', 'brandName', 'unit', 'manufacturer'] as const;

const EMPTY_PARAGRAPH = '<p><br/></p>';

/**
 * The booking count: the number the goods id ends in (its last three
 * characters, from their last non-digit on) plus "reserveCount", in the
 * number form of the answer. A goods id shorter than three characters, or
 * whose last character is not a digit, adds nothing.
 */
export function bookingCount(record: ProjectDetailModelWrapper | null | undefined): string {
  const goodsId = record?.goodsId ?? '';
  const tail = goodsId.length >= 3 ? (/\d+$/.exec(goodsId.slice(-3))?.[0] ?? '0') : '0';
  return plainText(plainPlus(Number.parseInt(tail, 10), record?.reserveCount));
}

/** The description without the empty paragraphs it opens with (and, then, without any). */
export function cleanDescription(record: ProjectDetailModelWrapper | null | undefined): string {
  let text = record?.description ?? '';
  while (text.startsWith(EMPTY_PARAGRAPH)) text = text.split(EMPTY_PARAGRAPH).join('');
  return text;
}

/** The route argument {"goodsCatalogId", "storeName"}: texts, "" when absent or of another kind. */
export function readProjectArgument(argument: unknown): { goodsCatalogId: string; storeName: string } {
  const map = argument !== null && typeof argument === 'object' ? (argument as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { goodsCatalogId: text(map.goodsCatalogId), storeName: text(map.storeName) };
}

/** What the booking page is opened with: texts only. */
export interface BookingArgument {
  unitPrice: string;
  goodsId: string;
  bookCount: string;
  imgUrl: string;
  goodsName: string;
  storeName: string;
  catalogId: string;
}

/**
 * One service project and its comments. The project page shows
 * `detailViewState`, which the project record decides; the goods comment page
 * shows the base view state, which its comment list decides.
 */
export class ProjectDetailPageModel extends BaseChangeNotifierModel {
  detailViewState: ViewState = ViewState.loading;
  projectData: ProjectDetailModelWrapper | null = null;
  imageUrls: readonly string[] = [];
  hasGoodsParams = false;
  /** the project's goods id; on the comment page it comes from the route */
  goodsId: string | undefined;

  private readonly detail = new LatestRequest();

  readonly comments = commentPages(this, GOODS_COMMENT_PAGE_PATH, () => ({ goodsId: this.goodsId ?? '' }));

  get commentList() {
    return this.comments.items;
  }

  get hasMoreComment(): boolean {
    return this.comments.footer !== 'noMore';
  }

  /** The project page's start: the project, and once it has come, its first comments. */
  async start(catalogId: string): Promise<void> {
    if (await this.loadDetail(catalogId)) await this.comments.reload();
  }

  /** The error view's "重新加载": the whole start again. */
  retry(catalogId: string): Promise<void> {
    this.detailViewState = ViewState.loading;
    this.notifyListeners();
    return this.start(catalogId);
  }

  /** The project record; answers whether it came. A refused or unusable answer shows the error view. */
  async loadDetail(catalogId: string): Promise<boolean> {
    let loaded = false;
    await this.detail.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, PROJECT_DETAIL_PATH, { catalogId })),
      (json) => {
        const answer = ProjectDetailModel.fromJson(json);
        if (!isRespOk(answer)) {
          showToast(answer.resp_msg);
          this.detailViewState = ViewState.error;
          return;
        }
        const record = answer.data;
        if (record === undefined) throw new FormatError('"data": required');
        this.projectData = record;
        this.goodsId = record.goodsId;
        if (record.goodsId === undefined) throw new FormatError('"goodsId": required');
        this.imageUrls = record.imageUrl ?? [];
        this.hasGoodsParams = GOODS_PARAM_KEYS.some((key) => record[key] !== undefined);
        this.detailViewState = ViewState.content;
        loaded = true;
      },
      (error) => {
        this.detailViewState = ViewState.error;
        debugLog(errorText(error));
      },
      notifyModelListeners(this),
    );
    return loaded;
  }

  /**
   * The booking page's argument, or nothing while the project has no price
   * (the booking reads the price as a number).
   */
  bookingArgument(storeName: string, catalogId: string): BookingArgument | undefined {
    const record = this.projectData;
    if (record?.unitPrice === undefined) return undefined;
    return {
      unitPrice: numText(record.unitPrice),
      goodsId: this.goodsId ?? '',
      bookCount: bookingCount(record),
      imgUrl: this.imageUrls[0] ?? '',
      goodsName: record.title ?? '',
      storeName,
      catalogId,
    };
  }

  /** The goods comment page: its first page of comments. */
  refresh(): Promise<void> {
    return this.comments.reload();
  }

  /** The goods comment page: the next page of comments. */
  loadMore(): Promise<void> {
    return this.comments.loadMore();
  }

  /** The goods comment page's "重新加载". */
  retryComments(): Promise<void> {
    this.viewState = ViewState.loading;
    this.notifyListeners();
    return this.refresh();
  }
}
