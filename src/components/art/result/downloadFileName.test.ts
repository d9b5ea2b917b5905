import { downloadFileName } from './downloadFileName';

describe('download file name', () => {
  it.each([
    [45, 123, 22],
    [1, 0, 0],
    [59, 999, 29],
    [0, 0, 0],
  ])('at 12:00:%i.%i the number is the epoch milliseconds plus %i', (seconds, milliseconds, added) => {
    const refreshedAt = new Date(2024, 5, 14, 12, 0, seconds, milliseconds);
    expect(downloadFileName(refreshedAt)).toBe(`morlo-${refreshedAt.getTime() + added}.jpg`);
  });

  it('is made of digits only between the prefix and the extension', () => {
    expect(downloadFileName(new Date(Date.UTC(2030, 0, 1, 8, 30, 17, 5)))).toMatch(/^morlo-\d+\.jpg$/);
  });
});
