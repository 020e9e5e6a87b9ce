import { encodeJson } from '../lib_core/model/json_value';

/** A route argument as text, as the demo's page record and the tests' stand-in page show it. */
export function argumentText(value: unknown): string {
  if (value === undefined) return '（无）';
  if (typeof value === 'string') return value;
  try {
    const toJson = (value as { toJson?: () => unknown } | null)?.toJson;
    return encodeJson(typeof toJson === 'function' ? toJson.call(value) : value);
  } catch {
    return String(value);
  }
}
