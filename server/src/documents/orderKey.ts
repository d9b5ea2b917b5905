import type { DocData, DocValue } from '../moduleInterfaces';
import { isTimestamp } from './values';

/*
 * A value as bytes whose plain byte order is Firestore's value order (compareValues), so that SQLite
 * can index and sort a query's field. Each value starts with its type's rank, 1 to 7; texts end with
 * 0x00 0x01 (a NUL inside is 0x00 0xFF); arrays and maps end with 0x00, lower than any element's rank.
 */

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

const textBytes = (text: string, out: number[]): void => {
  for (const byte of Buffer.from(text)) {
    out.push(byte);
    if (byte === 0) out.push(0xff);
  }
  out.push(0x00, 0x01);
};

const compareText = (a: string, b: string): number => Buffer.compare(Buffer.from(a), Buffer.from(b));

const encode = (value: DocValue, out: number[]): void => {
  if (value === null) out.push(rank.null);
  else if (typeof value === 'boolean') out.push(rank.boolean, value ? 1 : 0);
  else if (typeof value === 'number') out.push(rank.number, ...numberBytes(value));
  else if (typeof value === 'string') {
    out.push(rank.string);
    textBytes(value, out);
  } else if (isTimestamp(value)) out.push(rank.timestamp, ...numberBytes(value.__timestamp));
  else if (Array.isArray(value)) {
    out.push(rank.array);
    for (const item of value) encode(item, out);
    out.push(endOfList);
  } else {
    out.push(rank.map);
    const map = value as DocData;
    for (const name of Object.keys(map).sort(compareText)) {
      out.push(mapEntry);
      textBytes(name, out);
      encode(map[name], out);
    }
    out.push(endOfList);
  }
};

export const orderKey = (value: DocValue): Buffer => {
  const out: number[] = [];
  encode(value, out);
  return Buffer.from(out);
};
