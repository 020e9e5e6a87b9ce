import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { notifyModelListeners, printRequestError, request } from '../../lib_core/request';
import type { LocalFile } from '../../lib_net/base_http_manager';
import { debugLog } from '../../lib_utils/log';
import { showTip, showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { NoDataBean } from '../../module_common/model/no_data_bean';
import { HttpManager, uploadFileName } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { CommentTagModel, type CommentTag } from '../model/comment_tag_model';
import type { MaintenanceServiceRecord } from '../model/maintenance_service_record_list_model';

export { CommentTag, CommentTagModel } from '../model/comment_tag_model';

export const COMMENT_TAG_PATH = 'api-zovt/app/nologin/comment/tag/list';
export const COMMENT_UPLOAD_PATH = 'api-zovt/oss/upload';
export const COMMENT_SAVE_PATH = 'api-zovt/comment/app/save';

/** What the page holds when "提交" is pressed. */
export interface CommentInput {
  content: string;
  goodsScore: string;
  storeScore: string;
  record: MaintenanceServiceRecord | undefined;
}

/**
 * The comment on one service record: the tags to choose from, the photos
 * uploaded so far (each right after it is picked) and the one save. The
 * loading overlay stays while any upload runs, and "提交" is ignored until
 * the last one has ended, so no picked photo is left out of the comment;
 * while the save runs, further presses send nothing.
 */
export class SubmitCommentPageModel extends BaseChangeNotifierModel {
  /** The URLs of the uploaded photos, in the order their uploads ended. */
  imageList: string[] = [];
  /** The tags of the last tag answer. */
  tagList: CommentTag[] = [];
  private uploads = 0;
  private saving = false;

  /** Whether a photo upload is still under way. */
  get uploading(): boolean {
    return this.uploads > 0;
  }

  /** The comment tags; a refused answer toasts its message, a failure is only printed. */
  loadTags(): Promise<void> {
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, COMMENT_TAG_PATH)),
      (json) => {
        const answer = CommentTagModel.fromJson(json);
        if (isRespOk(answer)) this.tagList = answer.data ?? [];
        else showToast(answer.resp_msg);
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** Uploads one picked picture and adds its URL; a refused or failed upload adds nothing and says nothing. */
  upload(file: LocalFile): Promise<void> {
    this.uploads += 1;
    const ticket = this.loading.show({ join: true });
    this.notifyListeners();
    return request(
      () => HttpManager.uploadFile(httpsUri(GatewaySettings.productGatewayHost, COMMENT_UPLOAD_PATH), file, uploadFileName(file.path)),
      (json) => {
        const answer = NoDataBean.fromJson(json);
        if (isRespOk(answer) && typeof answer.data === 'string' && answer.data !== '') this.imageList = [...this.imageList, answer.data];
      },
      printRequestError(this),
      () => {
        this.uploads -= 1;
        this.loading.hide(ticket);
        this.notifyListeners();
      },
    );
  }

  /** The cancel icon of a photo: it leaves the comment (the server keeps the file). */
  removePhoto(index: number): void {
    if (index < 0 || index >= this.imageList.length) return;
    this.imageList = this.imageList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** A tap on a tag chip chooses it or takes it back. */
  toggleTag(index: number): void {
    const tag = this.tagList[index];
    if (!tag) return;
    tag.selected = !tag.selected;
    this.tagList = [...this.tagList];
    this.notifyListeners();
  }

  /**
   * "提交": the form worked out afresh from what the page holds now, then
   * the save. Answers whether the comment was saved (the page then closes).
   * Nothing is sent while an upload or the save runs; an empty text only
   * asks for one.
   */
  submit({ content, goodsScore, storeScore, record }: CommentInput): Promise<boolean> {
    if (this.uploading || this.saving) return Promise.resolve(false);
    if (content === '') {
      showTip('请写下您珍贵的评论～');
      return Promise.resolve(false);
    }
    const tag = this.tagList
      .filter((t) => t.selected)
      .map((t) => `${t.id ?? ''},`)
      .join('');
    debugLog('tag:', tag);
    const imageUrl = this.imageList.map((url) => `${url},`).join('');
    debugLog('imageUrl:', imageUrl);
    return this.submitComment(content, goodsScore, storeScore, tag, imageUrl, record?.id ?? '', record?.goodsId ?? '', record?.ownerPartyId ?? '');
  }

  /** Saves the comment; its message shows as a tip either way. Answers whether it was saved. */
  async submitComment(
    content: string,
    goodsScore: string,
    storeScore: string,
    tag: string,
    imageUrl: string,
    sourceId: string,
    goodsId: string,
    storeId: string,
  ): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    let saved = false;
    const ticket = this.loading.show({ join: true });
    const form = { content, goodsScore, storeScore, tag, imageUrl, sourceId, goodsId, storeId };
    await request(
      () => HttpManager.postRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, COMMENT_SAVE_PATH), form),
      (json) => {
        const answer = NoDataBean.fromJson(json);
        this.loading.hide(ticket);
        saved = isRespOk(answer);
        showTip(answer.resp_msg);
      },
      printRequestError(this),
      () => {
        this.saving = false;
        this.loading.hide(ticket);
        this.notifyListeners();
      },
    );
    return saved;
  }
}
