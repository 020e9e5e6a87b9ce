import { parse, stringify } from 'lossless-json';
import { JsonNumber } from './json_number';

export type JsonRecord = { [key: string]: JsonValue };
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonRecord;

/**
 * Decodes JSON text without losing number kinds: every number becomes a
 * `JsonNumber` holding its exact digits. Throws on malformed text.
 */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, (digits) => new JsonNumber(digits)) as JsonValue;
}

/** Encodes a value back to JSON text; `JsonNumber`s keep their exact digits. */
export function encodeJson(value: unknown): string {
  return (
    stringify(value, null, undefined, [
      { test: (v: unknown) => v instanceof JsonNumber, stringify: (v: unknown) => (v as JsonNumber).text },
    ]) ?? 'null'
  );
}

export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

/** A strict integer text ("12", "-3"); "5x", "1.0" and "" are refused. */
export function parseIntStrict(text: string): number {
  if (!/^-?\d+$/.test(text)) throw new FormatError(`Invalid radix-10 number: "${text}"`);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new FormatError(`Integer out of range: "${text}"`);
  return n;
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
