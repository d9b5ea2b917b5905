import type { DocData, DocValue } from '@morlo/core/documentValues';

/** The admin SDK's timestamps, by what they offer; anything else that is not plain data has no value here. */
interface TimestampLike {
  toMillis(): number;
}

const isTimestamp = (value: object): value is TimestampLike =>
  typeof (value as Partial<TimestampLike>).toMillis === 'function';

const toDocValue = (value: unknown): DocValue => {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string')
    return value;
  if (Array.isArray(value)) return value.map(toDocValue);
  if (typeof value !== 'object') return null;
  if (isTimestamp(value)) return { __timestamp: value.toMillis() };
  return toDocData(value as Record<string, unknown>);
};

/** A document's fields from the admin SDK, in the form the shared rules of the core read. */
export const toDocData = (fields: Record<string, unknown>): DocData =>
  Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, toDocValue(value)]));
