import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { CodeTask } from './questionTopic';

/** Working code for common small programming tasks, for the offline responder. */

export type SnippetLanguage =
  'python' | 'javascript' | 'typescript' | 'java' | 'csharp' | 'go' | 'rust' | 'swift' | 'kotlin';

const fileEndings: Record<SnippetLanguage, string> = {
  python: 'py',
  javascript: 'js',
  typescript: 'ts',
  java: 'java',
  csharp: 'cs',
  go: 'go',
  rust: 'rs',
  swift: 'swift',
  kotlin: 'kt',
};

export const isSnippetLanguage = (language: string): language is SnippetLanguage => language in fileEndings;

export const taskNotes: Record<CodeTask, { does: string; works: string }> = {
  palindrome: {
    does: 'checks whether a word is a palindrome',
    works:
      'it keeps only the letters and digits, lower-cased, and compares them with the same letters reversed, so "Racecar" and "A man, a plan, a canal: Panama" both count.',
  },
  reverseString: {
    does: 'reverses a string',
    works: 'it walks the characters from the last to the first and joins them back into a new string.',
  },
  fibonacci: {
    does: 'lists the first Fibonacci numbers',
    works:
      'it keeps the last two numbers and adds them to get the next one, so it runs in a single pass without recursion.',
  },
  factorial: {
    does: 'computes a factorial',
    works: 'it multiplies 2, 3, 4 and so on up to n; 0! and 1! are both 1, and negative numbers are refused.',
  },
  fizzBuzz: {
    does: 'plays FizzBuzz from 1 to 15',
    works:
      'multiples of both 3 and 5 are checked first (as multiples of 15), then multiples of 3, then of 5; every other number is printed as it is.',
  },
  sortList: {
    does: 'sorts lists of names and numbers',
    works: 'names are compared without regard to case, and numbers are compared as numbers, in either direction.',
  },
  countWords: {
    does: 'counts how often each word appears in a text',
    works: 'it lower-cases the text, splits it into words, and keeps a running count per word in a map.',
  },
  isPrime: {
    does: 'checks whether a number is prime',
    works:
      'it rules out numbers below 2 and even numbers, then tries odd divisors up to the square root: a larger divisor would pair with a smaller one already tried.',
  },
  readFile: {
    does: 'reads a text file line by line',
    works: 'it opens notes.txt as UTF-8 text and prints each line, and reports the error when the file cannot be read.',
  },
  httpRequest: {
    does: 'makes an HTTP GET request',
    works:
      'it requests the address, checks the response, and prints the body; swap in your own URL, and add headers or a timeout as your API needs.',
  },
};

/** The source files beside this module, one a task and language: snippets/{task}.{ending}. */
const snippetFolder = path.join(__dirname, 'snippets');

const readSnippets = (task: CodeTask): Record<SnippetLanguage, string> => {
  const byLanguage = {} as Record<SnippetLanguage, string>;
  for (const [language, ending] of Object.entries(fileEndings) as [SnippetLanguage, string][])
    byLanguage[language] = readFileSync(path.join(snippetFolder, `${task}.${ending}`), 'utf8').replace(/\n$/, '');
  return byLanguage;
};

/**
 * Working code for each task in each language, read once when the backend starts: tabs for Go and four
 * spaces elsewhere (two for JavaScript and TypeScript).
 */
export const snippets = Object.fromEntries(
  (Object.keys(taskNotes) as CodeTask[]).map((task) => [task, readSnippets(task)]),
) as Record<CodeTask, Record<SnippetLanguage, string>>;
