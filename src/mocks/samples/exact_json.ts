import { JsonNumber } from '../../lib_core/model/json_number';
import { encodeJson } from '../../lib_core/model/json_value';

/**
 * A number written exactly as given: `num('5000.0')` stays 5000.0 on the
 * wire, `num('12345678901234567891')` keeps every digit. Plain numbers in a
 * sample lose such forms (5000.0 is sent as 5000).
 */
export const num = (text: string) => new JsonNumber(text);

/** A JSON answer whose numbers made with `num` keep their written form. */
export function exactJson(body: unknown, init: ResponseInit = {}): Response {
  return new Response(encodeJson(body), {
    ...init,
    headers: { 'Content-Type': 'application/json', ...(init.headers ?? {}) },
  });
}
