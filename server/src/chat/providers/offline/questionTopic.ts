import { hashText } from '../../../hashText';

/** What an offline answer needs to know about a question: its topic, its key words and what kind of answer fits. */
export type QuestionKind = 'greeting' | 'code' | 'how' | 'why' | 'ideas' | 'overview';

/** Small programming tasks the offline responder has real code for. */
export type CodeTask =
  | 'palindrome'
  | 'reverseString'
  | 'fibonacci'
  | 'factorial'
  | 'fizzBuzz'
  | 'sortList'
  | 'countWords'
  | 'isPrime'
  | 'readFile'
  | 'httpRequest';

export interface QuestionTopic {
  readonly kind: QuestionKind;
  /** The question as asked, with its spacing tidied, shortened to a quotable length. */
  readonly question: string;
  /** The question without its asking words, e.g. "the history of jazz". */
  readonly topic: string;
  /** The thing asked about, without articles: "jazz" for "the history of jazz". */
  readonly focus: string;
  /** Up to three content words, in the order they appear. */
  readonly keywords: readonly string[];
  /** For code questions: the language named, or "python". */
  readonly language: string;
  /** For code questions: the small task asked for, when it is one the responder knows. */
  readonly task: CodeTask | null;
  /** For code questions: a name for the code, in snake case, drawn from what it should do. */
  readonly codeName: string;
  /** A stable number drawn from the question, for choosing among phrasings. */
  readonly seed: number;
}

const stopWords = new Set(
  (
    'a an and are as at be been but by can could did do does doing for from get give had has have help how i if in into is it ' +
    'its just like make me my need of on or please show some tell than that the their them then there these they this to ' +
    'too use using very was want way we were what whats when where which who whom why will with would write you your about ' +
    'explain describe know something thing things best good some any more most much many ideas idea tips suggest recommend ' +
    'code function script program snippet example simple quick small hello hey morning afternoon evening'
  ).split(' '),
);

const askingWords =
  /^(?:(?:hey|hi|hello|ok|okay|so|please)[,!]?\s+)*(?:(?:can|could|would|will) you\s+)?(?:please\s+)?(?:tell me about|tell me|explain to me|explain|describe|what is|what are|what's|whats|who is|who was|who are|how do i|how do you|how can i|how should i|how to|how does|how do|how is|why is|why are|why do|why does|why did|write me|write|show me|give me|help me with|help me|i want to know about|i want to|i need|teach me about|teach me)\s+/i;

const languages: readonly [RegExp, string][] = [
  [/\bc#|\bc sharp\b|\bcsharp\b|\.net\b/i, 'csharp'],
  [/\bkotlin\b/i, 'kotlin'],
  [/\bswift\b/i, 'swift'],
  [/\btypescript\b|\bts\b/i, 'typescript'],
  [/\bjavascript\b|\bjs\b|\bnode(?:\.js)?\b|\breact\b/i, 'javascript'],
  [/\bpython\b/i, 'python'],
  [/\bsql\b|\bquery\b|\bdatabase\b/i, 'sql'],
  [/\bbash\b|\bshell\b|\bterminal\b/i, 'bash'],
  [/\bjava\b/i, 'java'],
  [/\brust\b/i, 'rust'],
  [/\bgo(?:lang)?\b/i, 'go'],
  [/\bhtml\b|\bweb ?page\b/i, 'html'],
  [/\bcss\b/i, 'css'],
];

const codeWords =
  /\b(?:code|coding|function|script|program|snippet|class|method|regex|algorithm|implement|compile|python|javascript|typescript|java|rust|golang|bash|sql|html|css|kotlin|swift|csharp|fizz ?buzz)\b|\bc#/i;

/**
 * Whether `second` matches after the first match of `first`. One pattern `first.*second` would
 * backtrack over the rest of the text at every candidate, which grows with the square of its length.
 */
const inOrder =
  (first: RegExp, second: RegExp) =>
  (text: string): boolean => {
    const found = first.exec(text);
    return found !== null && second.test(text.slice(found.index + found[0].length));
  };

const matches = (pattern: RegExp) => (text: string) => pattern.test(text);

const anyOf =
  (...tests: ((text: string) => boolean)[]) =>
  (text: string): boolean =>
    tests.some((test) => test(text));

const tasks: readonly [(lowerText: string) => boolean, CodeTask][] = [
  [matches(/\bfizz ?buzz\b/), 'fizzBuzz'],
  [matches(/\bpalindrom/), 'palindrome'],
  [matches(/\bfibonacci\b/), 'fibonacci'],
  [matches(/\bfactorials?\b/), 'factorial'],
  [matches(/\bprimes?\b/), 'isPrime'],
  [
    anyOf(
      inOrder(/\bcount\w*\b/, /\bwords?\b/),
      inOrder(/\bwords?\b/, /\b(?:count|frequenc)\w*/),
      matches(/\bword count\b/),
    ),
    'countWords',
  ],
  [
    anyOf(
      inOrder(/\brevers\w*\b/, /\b(?:string|text|word)s?\b/),
      inOrder(/\b(?:string|text|word)s?\b/, /\brevers\w*\b/),
    ),
    'reverseString',
  ],
  [matches(/\bsort\w*\b/), 'sortList'],
  [anyOf(inOrder(/\b(?:read\w*|open\w*|load\w*)\b/, /\bfiles?\b/), inOrder(/\bfiles?\b/, /\bread\w*\b/)), 'readFile'],
  [
    anyOf(
      matches(/\bhttp\b|\bhttps?:|\bapi\b|\b(?:get|web|http) requests?\b/),
      inOrder(/\bfetch\w*\b/, /\b(?:url|page|data|json)\b/),
      inOrder(/\bdownload\w*\b/, /\b(?:url|page)\b/),
    ),
    'httpRequest',
  ],
];

/** Words that say nothing about what the code should do. */
const nameFiller = new Set(
  'whether two three four five all each every given takes returns return checks check list items item word words value values number numbers string strings text'.split(
    ' ',
  ),
);

/** "merges" to "merge", "sorts" to "sort", "parses" to "parse", "matches" to "match". */
const baseVerb = (word: string): string =>
  /(?:ss|sh|ch|x|z)es$/.test(word) ? word.slice(0, -2) : /[^s]s$/.test(word) ? word.slice(0, -1) : word;

/** A snake-case name from what the code should do: "a function that merges two dictionaries" gives "merge_dictionaries". */
const codeNameOf = (question: string): string => {
  const lower = question.toLowerCase();
  const purpose = /\b(?:that|which|to|for)\s+(.+)$/.exec(lower)?.[1] ?? lower;
  const words = (purpose.match(/[a-z]+/g) ?? []).filter(
    (word) =>
      word.length >= 3 &&
      !stopWords.has(word) &&
      !nameFiller.has(word) &&
      !languages.some(([pattern]) => pattern.test(word)),
  );
  if (words.length === 0) return 'process_items';
  return [baseVerb(words[0]), ...words.slice(1, 2)].join('_');
};

/** Tasks that are about code even when no language or code word is named. */
const plainlyCode: ReadonlySet<CodeTask> = new Set([
  'palindrome',
  'fibonacci',
  'factorial',
  'fizzBuzz',
  'reverseString',
]);

const kindOf = (question: string, task: CodeTask | null, languageNamed: boolean): QuestionKind => {
  const lower = question.toLowerCase();
  if (codeWords.test(lower) || (task !== null && (languageNamed || plainlyCode.has(task)))) return 'code';
  // A blank question gets the greeting, which says what the responder can do.
  if (lower === '') return 'greeting';
  if (/^(?:hi|hello|hey|good (?:morning|afternoon|evening)|howdy)\b/.test(lower) && lower.split(/\s+/).length <= 4)
    return 'greeting';
  if (/^(?:how|what steps|what's the best way|what is the best way)\b|\bhow to\b|\bsteps?\b/.test(lower)) return 'how';
  if (/^why\b/.test(lower)) return 'why';
  if (/\b(?:ideas?|suggest\w*|recommend\w*|tips|options|list|best)\b/.test(lower)) return 'ideas';
  return 'overview';
};

const shorten = (text: string, limit: number): string => {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  const space = cut.lastIndexOf(' ');
  return `${(space > limit / 2 ? cut.slice(0, space) : cut).replace(/[,;:\s]+$/, '')}…`;
};

const articles = /^(?:the|a|an|my|your|our|some)\s+/i;

/** The noun phrase after the last linking word, at most four words. */
const focusOf = (topic: string): string => {
  const parts = topic.split(/\s+(?:of|for|about|on|in|with|to|from|at)\s+/i);
  const words = (parts[parts.length - 1] ?? topic).replace(articles, '').split(' ');
  return words.slice(-4).join(' ');
};

/** How much of a question is read: enough for any real question, and a bound on the work a huge one causes. */
export const questionReadLimit = 2000;
/** How much of the question an answer may quote. */
const quotedQuestionLimit = 200;

/** The text without its closing "?", "." and "!" and spaces; a loop, as the pattern `[?.!\s]+$` is quadratic. */
const withoutClosingMarks = (text: string): string => {
  let end = text.length;
  while (end > 0 && '?.! '.includes(text[end - 1])) end -= 1;
  return text.slice(0, end);
};

export const readQuestion = (asked: string): QuestionTopic => {
  const question = asked.slice(0, questionReadLimit);
  const clean = question
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^how (?:does|do) (.+?) work\??$/i, 'What is $1?');
  const stripped = withoutClosingMarks(clean.replace(askingWords, ''));
  const topic = shorten(stripped === '' ? withoutClosingMarks(clean) : stripped, 70);
  const keywords: string[] = [];
  for (const word of clean.toLowerCase().match(/[\p{L}\p{N}][\p{L}\p{N}'+#-]*/gu) ?? []) {
    const bare = word.replace(/'s$/, '');
    if (bare.length >= 3 && !stopWords.has(bare) && !keywords.includes(bare)) keywords.push(bare);
    if (keywords.length === 3) break;
  }
  const named = languages.find(([pattern]) => pattern.test(clean))?.[1];
  const lower = clean.toLowerCase();
  const task = tasks.find(([test]) => test(lower))?.[1] ?? null;
  const kind = kindOf(clean, task, named !== undefined);
  return {
    question: shorten(question.replace(/\s+/g, ' ').trim(), quotedQuestionLimit),
    kind,
    topic,
    focus: kind === 'how' ? topic : focusOf(topic),
    keywords,
    language: named ?? 'python',
    task: kind === 'code' ? task : null,
    codeName: codeNameOf(withoutClosingMarks(clean)),
    seed: hashText(lower),
  };
};
