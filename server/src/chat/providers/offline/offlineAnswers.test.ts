import { offlineAnswer, offlineNote } from './offlineAnswers';
import { readQuestion } from './questionTopic';

/** The language and the code of the answer's first fenced block. */
const fencedCode = (answer: string): { language: string; code: string } | null => {
  const match = /```([a-z]+)\n([\s\S]*?)\n```/.exec(answer);
  return match === null ? null : { language: match[1], code: match[2] };
};

describe('offline answers to code questions', () => {
  it.each([
    [
      'Can you write a short Python function that checks whether a word is a palindrome?',
      'python',
      /def is_palindrome\(word: str\) -> bool:[\s\S]*letters\[::-1\]/,
    ],
    ['How do I reverse a string in Go?', 'go', /func reverseString\(text string\) string \{[\s\S]*\[\]rune\(text\)/],
    ['Write a JavaScript function that sorts names', 'javascript', /localeCompare[\s\S]*\(a, b\) => a - b/],
    ['fibonacci in rust please', 'rust', /fn fibonacci\(count: usize\) -> Vec<u64>/],
    ['Write a C# method to check if a number is prime', 'csharp', /static bool IsPrime\(int n\)/],
    ['FizzBuzz in Kotlin', 'kotlin', /fun fizzBuzz\(number: Int\): String = when \{[\s\S]*"FizzBuzz"/],
    [
      'How can I count the words in a text with TypeScript?',
      'typescript',
      /function countWords\(text: string\): Map<string, number>/,
    ],
    ['How do I read a file in Java?', 'java', /Files\.readAllLines/],
    ['Make an HTTP request in Swift', 'swift', /URLSession\.shared\.data\(from: url\)/],
    ['Write a function for the factorial of n', 'python', /def factorial\(n: int\) -> int:/],
  ])('%s', (question, language, code) => {
    const answer = offlineAnswer(readQuestion(question), true);
    const block = fencedCode(answer);
    expect(block?.language).toBe(language);
    expect(block?.code).toMatch(code);
    expect(answer).not.toContain('template');
    expect(answer.endsWith(offlineNote)).toBe(true);
  });

  it.each([
    ['Write a Python function that merges two dictionaries', 'python', 'def merge_dictionaries(items):'],
    ['Write a Kotlin function that parses dates', 'kotlin', 'fun parseDates(items: List<String>)'],
    ['Write a C# method that validates emails', 'csharp', 'static string[] ValidateEmails(string[] items)'],
  ])('names the template for what "%s" asks, in its language', (question, language, signature) => {
    const answer = offlineAnswer(readQuestion(question), true);
    expect(fencedCode(answer)).toMatchObject({ language, code: expect.stringContaining(signature) });
    expect(answer).toContain('template');
  });

  it('leaves everyday questions that share a word with a language alone', () => {
    expect(fencedCode(offlineAnswer(readQuestion('How can I go to the park?'), true))).toBeNull();
  });
});
