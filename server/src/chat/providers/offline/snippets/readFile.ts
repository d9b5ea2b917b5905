import { readFile } from 'node:fs/promises';

async function readLines(path: string): Promise<string[]> {
  const text = await readFile(path, 'utf8');
  return text.split(/\r?\n/);
}

readLines('notes.txt')
  .then((lines) => lines.forEach((line) => console.log(line)))
  .catch((error: Error) => console.error('Could not read the file:', error.message));
