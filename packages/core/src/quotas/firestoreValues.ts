import type { DocData, DocValue } from '../documentValues';
import { isRecord } from '../isRecord';

/** A field value in the Firestore REST API's JSON form. */
export type FirestoreValue = Record<string, unknown>;

export const toFirestoreValue = (value: DocValue): FirestoreValue => {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toFirestoreValue) } };
  if (typeof value.__timestamp === 'number' && Object.keys(value).length === 1)
    return { timestampValue: new Date(value.__timestamp).toISOString() };
  return { mapValue: { fields: toFirestoreFields(value as DocData) } };
};

export const toFirestoreFields = (data: DocData): Record<string, FirestoreValue> =>
  Object.fromEntries(Object.entries(data).map(([name, value]) => [name, toFirestoreValue(value)]));

export const fromFirestoreValue = (value: unknown): DocValue => {
  if (!isRecord(value)) return null;
  if ('booleanValue' in value) return value.booleanValue === true;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('stringValue' in value) return typeof value.stringValue === 'string' ? value.stringValue : '';
  if ('timestampValue' in value) return { __timestamp: Date.parse(String(value.timestampValue)) };
  if (isRecord(value.arrayValue))
    return Array.isArray(value.arrayValue.values) ? value.arrayValue.values.map(fromFirestoreValue) : [];
  if (isRecord(value.mapValue)) return fromFirestoreFields(value.mapValue.fields);
  return null;
};

export const fromFirestoreFields = (fields: unknown): DocData =>
  isRecord(fields)
    ? Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, fromFirestoreValue(value)]))
    : {};
