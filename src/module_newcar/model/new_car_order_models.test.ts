/*
 * Checks seven new-car record models against the key tables below and against the mock gateway's
 * samples. Each entry of `records` ties a table to its model class, its expected number of keys
 * and one sample. The first test turns the table into rows and has the model tried against them;
 * the second sends the sample through text, model and text again. A key added to a model, or
 * moved, therefore needs the same change in its table, its count and its sample.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { carMessage, orderDetail, orderEvent, orderPayInfo, preSaleOrder, purchaseCar, serviceParty } from '../../mocks/handlers/newcar_order';
import { kindFaults, kindRows } from '../../test/kind_table';
import { NewCarMessage } from './new_car_message_list_model';
import { NewCarOrderDetail } from './new_car_order_detail_model';
import { NewCarOrderEvent } from './new_car_order_event_list_model';
import { NewCarOrderPay } from './new_car_order_pay_model';
import { ServiceParty } from './new_car_service_party_list_model';
import { PreSaleOrder } from './pre_sale_order_model';
import { PurchaseCar } from './purchase_car_model';

// each record's keys with their kinds, in the order the gateway writes them
const TABLES = {
  PurchaseCar: `id text, version number, createPartyId any, createUserId any, createTime text, updateTime any,
    buyerName any, buyerTel any, orderType number, orderTypeDesc text, orderStatus text, orderStatusDesc text,
    saleTotalPrice number, brandName text, seriesName text, modelName text, carModelName text, vehiclePicUrl text,
    orderEvaluate number, saleMode number, carPaymentVoucherUrl any, depositAmount number, carVin any, carColour text,
    orderTotalAmount number`,
  NewCarOrderPay: `depositCharge number, orderType number, brandName text, orderNo text, orderId text,
    totalItemCharge number, carModelName text, logisticsCharge number, seriesName text, saleTotalPrice number,
    couponValue number, activityId text, modelName text, serviceCharge number, saleGoodsPrice number,
    orderTotalAmount number`,
  NewCarOrderDetail: `depositPayTime text, orderType number, createUserId any, loanAmount1 any, addItems1 any,
    invoiceTime any, orderId text, logisticsCharge number, orderStatusDesc text, businessName any,
    loanPeriodsNumber number, serviceCharge number, monthlyPayment number, orderModelOptionList any, loanStatus number,
    vehiclePicUrl text, endPayTime any, saleModelNameExt any, id any, firstPayTime text,
    invoiceNo any, depositAmount number, depositPayMethodDesc text, createPartyId any, depositCharge number,
    brandName text, orderNo text, seriesName text, invoiceImgUrl any, modelType any,
    version number, carColour text, endPayMethod number, firstPayMethod number, buyerType number,
    loanPeriodsNumber1 number, loanStatusDesc text, endPayMethodDesc any, buyerTel text, carModelName text,
    topId text, carCertificateUrl any, orderStatus number, idNumber text, firstAmount1 any,
    saleGoodsPrice number, firstPayMethodDesc any, orderContractPic any, orgCode any, providerId text,
    carPaymentVoucherUrl any, carVin any, endAmount number, depositPayMethod number, saleMode number,
    saleTotalPrice number, updateTime any, buyerName text, couponValue number, loanAmount number,
    orderTypeDesc text, modelName text, carSalesInvoiceUrl any, createTime text, loanTotalAmount1 any,
    additemsLoanAmount1 any, orderTotalAmount1 any, firstAmount number, monthlyPayment1 any, saleModelId text`,
  NewCarOrderEvent: 'createTime text, orderDesc text, isFinish number',
  ServiceParty: `companyId text, address text, distance number, areaName text, latitude number, storeFrontUrl text,
    servingPhone text, storeName text, longitude number`,
  PreSaleOrder: `createTime text, orderStatus number, orderStatusDesc text, saleModelName text, saleGoodsPrice number,
    depositAmount number, vehiclePicUrl text, carColour text, id text`,
  NewCarMessage: `id text, version number, createPartyId text, createUserId text, createTime text, updateTime text,
    status number, type number, relationId text, relationCode text, title text, content text, customerId text`,
};

/**
 * The little that the tests need from a model class: a static `fromJson` whose result has
 * `toJson`. Seven otherwise unrelated classes fit one list this way.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } };

/**
 * Table name, model class, number of keys and sample. The name is typed as a key of `TABLES`, so a
 * misspelt one fails to compile. A sample must hold its keys in the table's order, because the
 * second test compares whole texts.
 */
const records: [keyof typeof TABLES, Reader, number, Record<string, unknown>][] = [
  ['PurchaseCar', PurchaseCar, 25, purchaseCar()],
  ['NewCarOrderPay', NewCarOrderPay, 16, orderPayInfo()],
  ['NewCarOrderDetail', NewCarOrderDetail, 70, orderDetail()],
  ['NewCarOrderEvent', NewCarOrderEvent, 3, orderEvent()],
  ['ServiceParty', ServiceParty, 9, serviceParty()],
  ['PreSaleOrder', PreSaleOrder, 9, preSaleOrder()],
  ['NewCarMessage', NewCarMessage, 13, carMessage()],
];

describe('new-car order records', () => {
  it.each(records)('%s reads every key with its kind and refuses every other kind', (name, model, count) => {
    const rows = kindRows(TABLES[name]);
    // The count is stated apart from the table, so a row dropped from the table text, or one the
    // parser misses, fails here instead of going unchecked: `PurchaseCar` must give 25 rows.
    expect(rows).toHaveLength(count);
    // Comparing with an empty list, and not just its length, makes a failure print the faults
    // themselves.
    expect(kindFaults(model, rows)).toEqual([]);
  });

  it.each(records)('%s writes its keys back in the gateway’s order, numbers in their written form', (name, model, _count, sample) => {
    // The sample is made into text and decoded again, so the model reads what the JSON decoder
    // yields and not the sample's own JavaScript values.
    const text = encodeJson(sample);
    const json = model.fromJson(decodeJson(text)).toJson();
    // Array comparison respects order, so a key in the wrong place fails as surely as an absent
    // one.
    expect(Object.keys(json)).toEqual(kindRows(TABLES[name]).map(([key]) => key));
    // Comparing texts also catches what object equality would pass over, such as a different key
    // order inside a nested record or a number written in another form.
    expect(encodeJson(json)).toBe(text);
  });
});
