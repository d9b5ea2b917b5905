import { randomBytes } from 'node:crypto';
import { rename, writeFile } from 'node:fs/promises';

/** Writes atomically: readers never see half a file. */
export const writeWhole = async (file: string, bytes: Buffer): Promise<void> => {
  const temporary = `${file}.${randomBytes(4).toString('hex')}.part`;
  await writeFile(temporary, bytes);
  await rename(temporary, file);
};
