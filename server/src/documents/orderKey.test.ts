import type { DocValue } from '@morlo/core/documentValues';

import { orderKey, orderKeyLimit } from './orderKey';
import { compareValues } from './values';

const texts = ['', 'a', 'a\u0000', 'a\u0000b', 'a\u0001', 'ab', 'b', 'é', '\u{1F600}', '\uFFFF'];
const numbers = [-1e300, -2.5, -1, -0, 0, 1e-300, 1, 2.5, 3, 1e300];

/** Values of every type, nested, with the near-ties that order keys get wrong most easily. */
const values: DocValue[] = [
  null,
  false,
  true,
  ...numbers,
  ...[-62135596800000, -1, 0, 1, 1700000000000].map((ms) => ({ __timestamp: ms })),
  ...texts,
  [],
  [null],
  [1],
  [1, 'a'],
  ['a'],
  [{ a: 1 }],
  {},
  { a: null },
  { a: 1 },
  { a: 1, b: 2 },
  { a: 2 },
  { 'a\u0000': 1 },
  { ab: 1 },
  { b: [] },
  { a: { b: 'c' } },
];

const sign = (n: number) => Math.sign(n) || 0;

describe('order keys', () => {
  it('sort in bytes exactly as values compare', () => {
    for (const a of values)
      for (const b of values) {
        const expected = sign(compareValues(a, b));
        expect([a, b, sign(Buffer.compare(orderKey(a), orderKey(b)))]).toEqual([a, b, expected]);
      }
  });

  it('keep only the first bytes of a large value, so that values alike that far tie', () => {
    const long = 'x'.repeat(1024 * 1024);
    const cases: [DocValue, DocValue][] = [
      [`${long}a`, `${long}b`],
      [
        [long, 1],
        [long, 2],
      ],
      [
        { a: long, b: 1 },
        { a: long, b: 2 },
      ],
    ];
    for (const [a, b] of cases) {
      expect(orderKey(a).length).toBeLessThanOrEqual(orderKeyLimit);
      expect(Buffer.compare(orderKey(a), orderKey(b))).toBe(0);
    }
    expect(Buffer.compare(orderKey(`${'x'.repeat(1000)}a`), orderKey(`${'x'.repeat(1000)}b`))).toBe(-1);
  });
});
