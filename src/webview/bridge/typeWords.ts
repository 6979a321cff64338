// Type words for values parsed from JSON. A field present with null is not absent and has none
// of these types.

export type JsonRecordValue = Record<string, unknown>;

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isNumber = (value: unknown): value is number => typeof value === 'number';

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export const isRecord = (value: unknown): value is JsonRecordValue =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** True when the record has no own field of that name (null counts as present). */
export const isAbsent = (record: JsonRecordValue, field: string): boolean =>
  !Object.prototype.hasOwnProperty.call(record, field);
