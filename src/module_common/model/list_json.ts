import type { JsonRecord } from '../../lib_core/model/json_value';

/** A list record writes its "data" list only when it has one. */
export function withoutAbsentList(json: JsonRecord, key = 'data'): JsonRecord {
  if (json[key] === null) delete json[key];
  return json;
}
