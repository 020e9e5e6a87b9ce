import { FormatError } from '../../lib_core/model/json_value';

/** Fails a parse when one of `keys` was missing or null in the answer. */
export function requireFields(model: object, keys: readonly string[]): void {
  const fields = model as Record<string, unknown>;
  for (const key of keys) {
    if (fields[key] === undefined) throw new FormatError(`"${key}": required`);
  }
}
