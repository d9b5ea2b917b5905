import type { DocData, DocValue } from '@morlo/core/documentValues';

import { isTimestamp } from './values';

/*
 * A value as bytes whose plain byte order is Firestore's value order (compareValues), so that SQLite
 * can index and sort a query's field. Each value starts with its type's rank, 1 to 7; texts end with
 * 0x00 0x01 (a NUL inside is 0x00 0xFF); arrays and maps end with 0x00, lower than any element's rank.
 * As in Firestore, only a value's first bytes count (orderKeyLimit): values alike that far are tied, and
 * broken by id, so that an index entry stays small however large the value.
 */

/** The bytes of a value that order it, as Firestore considers only the first 1,500 bytes of a text. */
export const orderKeyLimit = 1500;

/** Thrown when the key is full, to stop encoding the rest of a large value. */
class KeyFull extends Error {}

const rank = { null: 1, boolean: 2, number: 3, timestamp: 4, string: 5, array: 6, map: 7 } as const;
const endOfList = 0x00;
const mapEntry = 0x01;

/** Doubles as 8 bytes in order: the sign bit flipped for positives, every bit for negatives. */
const numberBytes = (value: number): Buffer => {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleBE(value === 0 ? 0 : value);
  if ((bytes[0] & 0x80) === 0) bytes[0] ^= 0x80;
  else for (let index = 0; index < 8; index += 1) bytes[index] ^= 0xff;
  return bytes;
};

const push = (out: number[], ...bytes: number[]): void => {
  for (const byte of bytes) {
    if (out.length >= orderKeyLimit) throw new KeyFull();
    out.push(byte);
  }
};

const textBytes = (text: string, out: number[]): void => {
  // No more of the text than can reach the key.
  for (const byte of Buffer.from(text.slice(0, orderKeyLimit))) {
    push(out, byte);
    if (byte === 0) push(out, 0xff);
  }
  push(out, 0x00, 0x01);
};

const compareText = (a: string, b: string): number => Buffer.compare(Buffer.from(a), Buffer.from(b));

const encode = (value: DocValue, out: number[]): void => {
  if (value === null) push(out, rank.null);
  else if (typeof value === 'boolean') push(out, rank.boolean, value ? 1 : 0);
  else if (typeof value === 'number') push(out, rank.number, ...numberBytes(value));
  else if (typeof value === 'string') {
    push(out, rank.string);
    textBytes(value, out);
  } else if (isTimestamp(value)) push(out, rank.timestamp, ...numberBytes(value.__timestamp));
  else if (Array.isArray(value)) {
    push(out, rank.array);
    for (const item of value) encode(item, out);
    push(out, endOfList);
  } else {
    push(out, rank.map);
    const map = value as DocData;
    for (const name of Object.keys(map).sort(compareText)) {
      push(out, mapEntry);
      textBytes(name, out);
      encode(map[name], out);
    }
    push(out, endOfList);
  }
};

export const orderKey = (value: DocValue): Buffer => {
  const out: number[] = [];
  try {
    encode(value, out);
  } catch (error) {
    if (!(error instanceof KeyFull)) throw error;
  }
  return Buffer.from(out);
};
