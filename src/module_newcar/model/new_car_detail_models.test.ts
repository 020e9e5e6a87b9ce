/*
 * Checks the models behind a car's parameters, pictures and bookings, and two helpers that turn
 * their values into something to display. Key tables written as text drive the first block:
 * kindRows parses them, and the rows serve both for the kind checks and for the expected key
 * order. The second block follows parameter groups from JSON through the answer model into the
 * flat lines of ParamItem.flatten. The last one pins the text that valueText gives for each sort
 * of value.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../lib_core/model/json_number';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { kindFaults, kindRows } from '../../test/kind_table';
import { carImage, carReservation, demoParamGroups, paramGroup, bodyParam } from '../../mocks/handlers/newcar_detail';
import { NewCarImages, NewCarImagesListModel } from './new_car_images_list_model';
import { NewCarOriginParamModel } from './new_car_origin_param_model';
import { BodyParamList, NewCarParam, NewCarParamsListModel, ParamItem } from './new_car_params_list_model';
import { CarReservation, NewCarReservationList, NewCarReservationListModel } from './new_car_reservation_list_model';
import { valueText } from './value_text';

/**
 * The common shape that lets one test body run over all the classes in the table, whatever their
 * own fields are.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } };

// each record's keys in order, with their kinds (record = a nested object, list = a list of records)
const TABLES: [string, Reader, string][] = [
  ['NewCarOriginParamModel', NewCarOriginParamModel, 'data record, resp_code number, resp_msg text'],
  ['NewCarParamsListModel', NewCarParamsListModel, 'data list, resp_code number, resp_msg text'],
  [
    'NewCarParam',
    NewCarParam,
    'id text, version number, createPartyId any, createUserId any, createTime any, updateTime any, headerParam text, bodyParamList list, status number',
  ],
  [
    'BodyParamList',
    BodyParamList,
    'id any, version number, createPartyId any, createUserId any, createTime any, updateTime any, paramName text, paramValue text',
  ],
  ['NewCarImagesListModel', NewCarImagesListModel, 'data list, resp_code number, resp_msg text'],
  [
    'NewCarImages',
    NewCarImages,
    `id text, version number, createPartyId text, createUserId text, createTime text, updateTime text, saleModelId text,
     carModelId text, imgType number, imgSort number, firstImgPath text, secondImgPath text, thirdImgPath text,
     fourthImgPath text, originalImgPath text, imgUrls any, imgUrl text`,
  ],
  ['NewCarReservationListModel', NewCarReservationListModel, 'data record, resp_code number, resp_msg text'],
  ['NewCarReservationList', NewCarReservationList, 'count text, code number, data list'],
  [
    'CarReservation',
    CarReservation,
    `id text, version number, createPartyId text, createUserId text, createTime text, updateTime text, status number,
     type number, custName any, custPhone text, sex any, address any, carModelId text, clueSourceId text, code text,
     storeId any, distributeStatus number, remark any, unsoldCarModel any, optId any, partyName any,
     clueSourceName text, modelName text, storeName any, manufactorId text, operatorsId any, firstFollow any, optName any`,
  ],
];

describe('answer models of the parameters, pictures and bookings', () => {
  it.each(TABLES)('%s reads every key with its kind and refuses every other kind', (_name, model, table) => {
    expect(kindFaults(model, kindRows(table))).toEqual([]);
  });

  // Reading an empty object tells the two sorts of key apart. NewCarReservationList writes "count"
  // and "code" as null but has no "data" key at all, because that one is a list.
  it.each(TABLES)('%s writes its keys in order: plain values also when absent, records and lists only when present', (_name, model, table) => {
    const rows = kindRows(table);
    const json = model.fromJson({}).toJson();
    // The filter takes nested kinds out of the expected keys; what remains must match in order as
    // well as in name.
    expect(Object.keys(json)).toEqual(rows.filter(([, kind]) => kind !== 'record' && kind !== 'list').map(([key]) => key));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Each body lists its keys in the order the model writes them, since the comparison is on text.
  // The numbers 2.0 and 7.50 would lose their zeros as plain numbers, and 7.50 sits in a key of
  // kind any, so untyped values must keep their spelling too. The null in the vehicle parameters
  // shows that a map entry without a value is kept.
  it.each([
    ['parameters', NewCarParamsListModel, { data: demoParamGroups(), resp_code: 0, resp_msg: 'ok' }],
    ['pictures', NewCarImagesListModel, { data: [carImage(1, 1, '/a.svg', { version: new JsonNumber('2.0') })], resp_code: 0, resp_msg: 'ok' }],
    ['bookings', NewCarReservationListModel, { data: { count: '11', code: 0, data: [carReservation(1, { custName: new JsonNumber('7.50') })] }, resp_code: 0, resp_msg: 'ok' }],
    ['vehicle parameters', NewCarOriginParamModel, { data: { 车型: 'SUV', 座位: new JsonNumber('5'), 排量: new JsonNumber('2.0'), 其他: null }, resp_code: 0, resp_msg: 'ok' }],
  ])('round-trips an answer of the %s with its numbers as written', (_name, model: Reader, body) => {
    const text = encodeJson(body);
    expect(encodeJson(model.fromJson(decodeJson(text)).toJson())).toBe(text);
  });

  it('reads the vehicle parameters as a map in the answer\'s order, and fails on a "data" that is not an object', () => {
    const answer = NewCarOriginParamModel.fromJson(decodeJson('{"data":{"车型":"SUV","级别":"紧凑型"},"resp_code":0}'));
    expect([...answer.data!.keys()]).toEqual(['车型', '级别']);
    // An array is also an object to typeof, so the refusal needs a check of its own in the reader.
    expect(() => NewCarOriginParamModel.fromJson(decodeJson('{"data":["SUV"],"resp_code":0}'))).toThrow();
  });

  it('fails a bookings page whose "count" is a number', () => {
    expect(() => NewCarReservationListModel.fromJson(decodeJson('{"data":{"count":25,"data":[]},"resp_code":0}'))).toThrow();
  });
});

describe('ParamItem.flatten', () => {
  // Reduces a line to a tuple so that the expectations stay short; the last place tells a heading
  // from a parameter.
  const item = (i: ParamItem) => [i.groupName, i.paramName, i.paramValue, i.isHeading];
  // The groups are encoded and read back first, so flatten receives real model instances with
  // absent and null values as the reader leaves them. The answer carries no "resp_code", which the
  // reader accepts.
  const flat = (groups: unknown[]) => ParamItem.flatten(NewCarParamsListModel.fromJson(decodeJson(encodeJson({ data: groups }))).data).map(item);

  // Two groups with three and zero parameters give five lines: a heading plus three, then a
  // heading alone. An empty group therefore still shows its name.
  it('gives each group its heading, then its parameters in order', () => {
    expect(flat([paramGroup('基本参数', [bodyParam('厂商', '示范汽车'), bodyParam('级别', 'SUV'), bodyParam('能源', '汽油')]), paramGroup('车身', [])])).toEqual([
      ['基本参数', '', '', true],
      ['', '厂商', '示范汽车', false],
      ['', '级别', 'SUV', false],
      ['', '能源', '汽油', false],
      ['车身', '', '', true],
    ]);
  });

  // A group whose heading is null or empty still yields one line, but that line is not marked as a
  // heading. A null value becomes an empty text, and a missing parameter list acts like an empty
  // one.
  it.each([
    ['an absent heading', [paramGroup('', [], { headerParam: null })], [['', '', '', false]]],
    ['an empty heading', [paramGroup('', [])], [['', '', '', false]]],
    ['an absent value', [paramGroup('发动机', [bodyParam('排量', '', { paramValue: null })])], [['发动机', '', '', true], ['', '排量', '', false]]],
    ['a group without its list', [paramGroup('变速箱', [], { bodyParamList: null })], [['变速箱', '', '', true]]],
  ])('%s', (_name, groups, expected) => {
    expect(flat(groups)).toEqual(expected);
  });

  // The answer's "data" may be undefined, so callers can pass it on without a check of their own.
  it('gives no lines for an answer without groups', () => {
    expect(ParamItem.flatten(undefined)).toEqual([]);
  });
});

describe('valueText', () => {
  // A floating number drops needless zeros but keeps one decimal: 6.80 becomes 6.8, while 2.0
  // stays 2.0 and does not turn into 2. Inside a record the numbers keep their written form, so
  // 2.50 is unchanged there. Null and undefined both give an empty text, not the words.
  it.each([
    ['a text', '张三', '张三'],
    ['an integer', new JsonNumber('5'), '5'],
    ['a floating number', new JsonNumber('6.80'), '6.8'],
    ['a whole floating number', new JsonNumber('2.0'), '2.0'],
    ['a boolean', true, 'true'],
    ['a record', decodeJson('{"a":[1,2.50]}'), '{"a":[1,2.50]}'],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('shows %s as its text', (_name, value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
