import type { DocData, DocValue, TimestampValue } from '@morlo/core/documentValues';
import { badRequest } from '@morlo/core/http/errors';

const maxDepth = 20;
const maxFieldNameBytes = 1500;
// The range Firestore accepts: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999Z.
const minTimestamp = -62135596800000;
const maxTimestamp = 253402300799999;

const invalid = (where: string, message: string) => badRequest('firestore/invalid-argument', `${where}: ${message}`);

export const isTimestamp = (value: unknown): value is TimestampValue =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.keys(value).length === 1 &&
  typeof (value as Record<string, unknown>).__timestamp === 'number';

const checkValue = (value: unknown, where: string, depth: number, inArray: boolean): DocValue => {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(where, 'numbers must be finite.');
    return value;
  }
  if (depth > maxDepth) throw invalid(where, `values may nest at most ${maxDepth} levels deep.`);
  if (Array.isArray(value)) {
    if (inArray) throw invalid(where, 'an array may not directly contain another array.');
    return value.map((item, index) => checkValue(item, `${where}[${index}]`, depth + 1, true));
  }
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if ('__timestamp' in record) {
      const ms = record.__timestamp;
      if (
        Object.keys(record).length !== 1 ||
        typeof ms !== 'number' ||
        !Number.isInteger(ms) ||
        ms < minTimestamp ||
        ms > maxTimestamp
      ) {
        throw invalid(where, 'a timestamp must be {"__timestamp": whole milliseconds} within years 1 to 9999.');
      }
      return { __timestamp: ms };
    }
    return checkFields(record, where, depth + 1);
  }
  throw invalid(where, 'unsupported value.');
};

const checkFields = (record: Record<string, unknown>, where: string, depth: number): DocData => {
  const out: { [field: string]: DocValue } = {};
  for (const [name, value] of Object.entries(record)) {
    if (name === '') throw invalid(where, 'field names may not be empty.');
    if (/^__.*__$/.test(name)) throw invalid(where, `the field name "${name}" is reserved.`);
    if (Buffer.byteLength(name) > maxFieldNameBytes) throw invalid(where, 'a field name is too long.');
    out[name] = checkValue(value, where === '' ? name : `${where}.${name}`, depth, false);
  }
  return out;
};

/** Checks data coming from outside and returns it as document data, or throws a 400. */
export const toDocData = (value: unknown): DocData => {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isTimestamp(value)) {
    throw badRequest('firestore/invalid-argument', 'Document data must be a JSON object of fields.');
  }
  return checkFields(value as Record<string, unknown>, '', 1);
};

/** Firestore's order of value types. */
const typeRank = (value: DocValue): number => {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (isTimestamp(value)) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
};

const compareText = (a: string, b: string): number => Buffer.compare(Buffer.from(a), Buffer.from(b));

/** Total order over values, as Firestore sorts a query field. */
export const compareValues = (a: DocValue, b: DocValue): number => {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (isTimestamp(a) && isTimestamp(b)) return a.__timestamp - b.__timestamp;
  if (typeof a === 'string' && typeof b === 'string') return compareText(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let index = 0; index < Math.min(a.length, b.length); index += 1) {
      const order = compareValues(a[index], b[index]);
      if (order !== 0) return order;
    }
    return a.length - b.length;
  }
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object') {
    const keysA = Object.keys(a).sort(compareText);
    const keysB = Object.keys(b).sort(compareText);
    const mapA = a as DocData;
    const mapB = b as DocData;
    for (let index = 0; index < Math.min(keysA.length, keysB.length); index += 1) {
      const keyOrder = compareText(keysA[index], keysB[index]);
      if (keyOrder !== 0) return keyOrder;
      const order = compareValues(mapA[keysA[index]], mapB[keysB[index]]);
      if (order !== 0) return order;
    }
    return keysA.length - keysB.length;
  }
  return 0;
};

/** The value at a dotted field path, or undefined when absent. Only the maps' own fields count, never "constructor" or "__proto__". */
export const fieldValue = (data: DocData, fieldPath: string): DocValue | undefined => {
  let current: DocValue | undefined = data;
  for (const name of fieldPath.split('.')) {
    if (
      current === null ||
      current === undefined ||
      typeof current !== 'object' ||
      Array.isArray(current) ||
      isTimestamp(current) ||
      !Object.hasOwn(current, name)
    )
      return undefined;
    current = (current as DocData)[name];
  }
  return current;
};
