import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';
import { goodsOrderLineKinds, serviceOrderKinds } from './order_detail_model';

/** One line of a listed service order. */
export class GoodsOrderDetailList extends defineModel(goodsOrderLineKinds) {}

/** One service order of the list: the detail's keys, "payTime" as text and "payTypeName" as any value. */
export class MaintenanceOrder extends defineModel(
  {
    ...serviceOrderKinds,
    payTime: 'text',
    payTypeName: 'any',
    goodsOrderDetailList: listOf(GoodsOrderDetailList),
  },
  { omitWhenAbsent: ['goodsOrderDetailList'] },
) {}

/** A page of service orders: "count" is the number of matching orders over all pages, as text. */
export class MaintenanceOrderList extends defineListPage(listOf(MaintenanceOrder)) {}

/** The answer of the service-order list. */
export class MaintenanceOrderListModel extends defineAnswer(MaintenanceOrderList) {}
