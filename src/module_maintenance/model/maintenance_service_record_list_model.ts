import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';
import { decodeJson, encodeJson, isJsonRecord } from '../../lib_core/model/json_value';

/** One service record: one write-off of a car-care service at a store. */
export class MaintenanceServiceRecord extends defineModel({
  id: 'text',
  version: 'number',
  createTime: 'text',
  goodsId: 'text',
  goodsCatalogId: 'any',
  phone: 'text',
  number: 'number',
  status: 'number',
  unitPrice: 'number',
  money: 'number',
  monthTime: 'text',
  carPlate: 'text',
  ownerPartyId: 'text',
  reserveOrderId: 'text',
  goodsOrderId: 'text',
  goodsName: 'text',
  sassOrderId: 'any',
  sassOrderType: 'number',
  commentStatus: 'number',
  commentId: 'any',
  userId: 'text',
  ownerPartyName: 'text',
  siteImageUrl: 'text',
  ownerPartyShortName: 'any',
  ownerPartyExtStoreName: 'any',
  platformSaasNos: 'text',
  goodsImageUrl: 'text',
  payStatus: 'number',
  payStatusDesc: 'text',
  sendPartyName: 'any',
  commentStatusDesc: 'text',
}) {
  /** The record a page was opened with: the record itself or its JSON form; anything else (or a record that does not read) is none. */
  static fromRouteArgument(value: unknown): MaintenanceServiceRecord | undefined {
    if (value instanceof MaintenanceServiceRecord) return value;
    if (!isJsonRecord(value)) return undefined;
    try {
      // through JSON text, so plain numbers become the answer models' numbers
      return MaintenanceServiceRecord.fromJson(decodeJson(encodeJson(value)));
    } catch {
      return undefined;
    }
  }
}

/** A page of service records: "count" is the number of records over all pages, as a text. */
export class MaintenanceServiceRecordList extends defineListPage(listOf(MaintenanceServiceRecord)) {}

/** The answer of the service records. */
export class MaintenanceServiceRecordListModel extends defineAnswer(MaintenanceServiceRecordList) {}
