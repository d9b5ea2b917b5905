import { isSnippetLanguage, snippets, taskNotes, type SnippetLanguage } from './codeSnippets';
import type { CodeTask, QuestionKind, QuestionTopic } from './questionTopic';

/** Deterministic answers written from the question alone, for running without a model. */

export const offlineNote =
  "This answer comes from Morlo's built-in offline responder: no language model is connected to this backend yet. " +
  'To connect one, start the backend with MORLO_LLM_BASE_URL set to an OpenAI-compatible endpoint ' +
  "(for example http://127.0.0.1:11434/v1), MORLO_LLM_MODEL set to the model's name and, if the endpoint needs a key, MORLO_LLM_API_KEY.";

const pick = <T>(options: readonly T[], seed: number, salt = 0): T => options[(seed + salt * 7919) % options.length];

const capitalised = (text: string): string => `${text.charAt(0).toUpperCase()}${text.slice(1)}`;

const bullets = (lines: readonly string[]): string => lines.map((line) => `- ${line}`).join('\n');
const steps = (lines: readonly string[]): string => lines.map((line, index) => `${index + 1}. ${line}`).join('\n');

const languageNames: Record<string, string> = {
  python: 'Python',
  javascript: 'JavaScript',
  typescript: 'TypeScript',
  java: 'Java',
  rust: 'Rust',
  go: 'Go',
  bash: 'Bash',
  sql: 'SQL',
  html: 'HTML',
  css: 'CSS',
  csharp: 'C#',
  swift: 'Swift',
  kotlin: 'Kotlin',
};

const codeSamples: Record<string, (name: string, items: string) => string> = {
  python: (name, items) =>
    `def ${name}(items):\n    """Return the items that are not empty, tidied up."""\n    return [item.strip() for item in items if item.strip()]\n\n\nif __name__ == "__main__":\n    print(${name}([${items}]))`,
  javascript: (name, items) =>
    `function ${name}(items) {\n  // Return the items that are not empty, tidied up.\n  return items.map((item) => item.trim()).filter((item) => item !== '');\n}\n\nconsole.log(${name}([${items}]));`,
  typescript: (name, items) =>
    `export function ${name}(items: string[]): string[] {\n  // Return the items that are not empty, tidied up.\n  return items.map((item) => item.trim()).filter((item) => item !== '');\n}\n\nconsole.log(${name}([${items}]));`,
  java: (name, items) =>
    `import java.util.List;\n\npublic class Example {\n    static List<String> ${name}(List<String> items) {\n        return items.stream().map(String::strip).filter(item -> !item.isEmpty()).toList();\n    }\n\n    public static void main(String[] args) {\n        System.out.println(${name}(List.of(${items})));\n    }\n}`,
  rust: (name, items) =>
    `fn ${name}(items: &[&str]) -> Vec<String> {\n    items.iter().map(|item| item.trim()).filter(|item| !item.is_empty()).map(String::from).collect()\n}\n\nfn main() {\n    println!("{:?}", ${name}(&[${items}]));\n}`,
  go: (name, items) =>
    `package main\n\nimport (\n\t"fmt"\n\t"strings"\n)\n\nfunc ${name}(items []string) []string {\n\tvar kept []string\n\tfor _, item := range items {\n\t\tif trimmed := strings.TrimSpace(item); trimmed != "" {\n\t\t\tkept = append(kept, trimmed)\n\t\t}\n\t}\n\treturn kept\n}\n\nfunc main() {\n\tfmt.Println(${name}([]string{${items}}))\n}`,
  bash: (name, items) =>
    `#!/usr/bin/env bash\nset -euo pipefail\n\n${name}() {\n  for item in "$@"; do\n    [[ -n "\${item// /}" ]] && echo "\${item}"\n  done\n}\n\n${name} ${items.replace(/, /g, ' ')}`,
  sql: () =>
    `-- Count the rows per category, largest first.\nSELECT category, COUNT(*) AS item_count\nFROM items\nWHERE name IS NOT NULL\nGROUP BY category\nORDER BY item_count DESC\nLIMIT 10;`,
  html: (name) =>
    `<!doctype html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n    <title>${name}</title>\n  </head>\n  <body>\n    <main>\n      <h1>${name}</h1>\n      <p>Start here.</p>\n    </main>\n  </body>\n</html>`,
  csharp: (name, items) =>
    `using System;\nusing System.Linq;\n\nstatic string[] ${name}(string[] items) =>\n    items.Select(item => item.Trim()).Where(item => item != "").ToArray();\n\nConsole.WriteLine(string.Join(", ", ${name}(new[] { ${items} })));`,
  swift: (name, items) =>
    `import Foundation\n\nfunc ${name}(_ items: [String]) -> [String] {\n    items.map { $0.trimmingCharacters(in: .whitespaces) }.filter { !$0.isEmpty }\n}\n\nprint(${name}([${items}]))`,
  kotlin: (name, items) =>
    `fun ${name}(items: List<String>): List<String> =\n    items.map { it.trim() }.filter { it.isNotEmpty() }\n\nfun main() {\n    println(${name}(listOf(${items})))\n}`,
  css: (name) =>
    `.${name} {\n  display: grid;\n  gap: 1rem;\n  padding: 1.5rem;\n  border-radius: 12px;\n  background: #f5f5f7;\n}`,
};

const snippetAnswer = (task: CodeTask, language: SnippetLanguage): string =>
  [
    `Here is ${languageNames[language]} code that ${taskNotes[task].does}:`,
    `\`\`\`${language}\n${snippets[task][language]}\n\`\`\``,
    `How it works: ${taskNotes[task].works}`,
    "It is a ready-made example from the offline responder's small set of common tasks, so adapt the names and the sample data to your case.",
  ].join('\n\n');

const camelCase = (name: string): string =>
  name.replace(/_([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase());

/** The name in the language's own style: snake case, camel case or, for C#, Pascal case. */
const styledName = (name: string, language: string): string => {
  if (language === 'csharp') return capitalised(camelCase(name));
  if (language === 'css') return name.replace(/_/g, '-');
  return ['javascript', 'typescript', 'java', 'go', 'swift', 'kotlin'].includes(language) ? camelCase(name) : name;
};

const templateAnswer = (question: QuestionTopic): string => {
  const items =
    question.keywords.length === 0 ? '" one ", "", "two "' : question.keywords.map((word) => `" ${word} "`).join(', ');
  const sample = (codeSamples[question.language] ?? codeSamples.python)(
    styledName(question.codeName, question.language),
    items,
  );
  return [
    `Here is a small ${languageNames[question.language] ?? question.language} starting point for ${question.topic}. The offline responder writes a template rather than a real solution, so treat it as scaffolding to build on:`,
    `\`\`\`${question.language}\n${sample}\n\`\`\``,
    `To make it your own:\n${bullets([
      'Replace the sample data with your real input.',
      'Add one piece of behaviour at a time, and run the code after each change.',
      'Keep each function to one job, and split it when it grows.',
    ])}`,
  ].join('\n\n');
};

const codeAnswer = (question: QuestionTopic): string =>
  question.task !== null && isSnippetLanguage(question.language)
    ? snippetAnswer(question.task, question.language)
    : templateAnswer(question);

const greetingAnswer = (question: QuestionTopic): string =>
  [
    pick(['Hello! Nice to meet you.', 'Hi there! Good to see you.', 'Hey! Thanks for stopping by.'], question.seed),
    `I'm running in offline mode right now, so I can't hold a real conversation, but I can still show you how Morlo works:\n${bullets(
      [
        'Ask how to do something, and I will sketch the usual steps.',
        'Ask for code, and I will write a small template in the language you name.',
        'Tap one of the suggested questions below to keep going.',
      ],
    )}`,
  ].join('\n\n');

const howAnswer = (question: QuestionTopic): string =>
  [
    pick(
      [
        `Good question! Let's work out how to ${question.topic}.`,
        `Here is a way to approach it: how to ${question.topic}.`,
        `Let's break down how to ${question.topic}.`,
      ],
      question.seed,
    ) + " I can't look up the specifics while offline, but most tasks like this follow the same shape:",
    steps([
      'Picture the result you want, and decide what "done" looks like.',
      'Gather what you need before you start: tools, ingredients, materials or information.',
      'Work in small steps, and check the result after each one.',
      'When something does not go as planned, change one thing at a time so you can see what helped.',
      'Write down what worked, so the next time is quicker.',
    ]),
    pick(
      [
        'Someone who has done it before can save you a lot of trial and error.',
        'The first attempt is rarely the best one, and that is fine: the second is usually much easier.',
        'If the task is large, set yourself a first milestone you can reach today.',
      ],
      question.seed,
      1,
    ),
  ].join('\n\n');

const whyAnswer = (question: QuestionTopic): string =>
  [
    `"${question.question}" That is a thoughtful thing to wonder about. Offline, I can't give you the real explanation, but answers to a question like this usually come in a few kinds:`,
    bullets([
      'Causes: what happened before, and what set things in motion.',
      'Purpose: what need or goal it serves, and for whom.',
      'Limits: the physical, historical or practical constraints that shaped it.',
    ]),
    'Going through each of these in turn is a good way to find the explanation that fits best.',
  ].join('\n\n');

const ideasAnswer = (question: QuestionTopic): string =>
  [
    `Here are a few directions to explore for ${question.topic}:`,
    bullets([
      'Start with the classics: the options most people try first are popular for a reason.',
      'Add a personal twist: what you enjoy, what you already have, and the time you can spend.',
      'Look for one unexpected detail that makes it memorable.',
      'Keep it practical: pick one idea you can try this week.',
    ]),
    pick(
      [
        'Once you have a shortlist, picture each option in detail: the one you keep coming back to is often the right one.',
        'Ask a friend which idea they would pick; explaining your choice out loud often settles it.',
      ],
      question.seed,
    ),
  ].join('\n\n');

const overviewAnswer = (question: QuestionTopic): string =>
  [
    pick(
      [
        `You asked about ${question.topic}.`,
        `${capitalised(question.topic)}: a good topic.`,
        `Let's talk about ${question.topic}.`,
      ],
      question.seed,
    ) + " Without a language model I can't give you facts about it, but I can help you find your way in.",
    `A good way to explore ${question.focus}:\n${bullets([
      'Start with the basics: what it is, where it comes from and why people care about it.',
      'Look closely at one concrete example before you generalise.',
      'Compare it with something you already know well, and notice what is alike and what is different.',
    ])}`,
    pick(
      [
        'Encyclopedias, good introductory books and people who work with it every day are the best places to check what you find.',
        'Writing down three questions you want answered is a quick way to keep your reading focused.',
      ],
      question.seed,
      1,
    ),
  ].join('\n\n');

const answers = {
  code: codeAnswer,
  greeting: greetingAnswer,
  how: howAnswer,
  why: whyAnswer,
  ideas: ideasAnswer,
  overview: overviewAnswer,
} as const;

/** The longest answer text before the note: a bound on what any question can make the responder stream. */
export const offlineAnswerLimit = 6000;

const capped = (text: string): string => {
  if (text.length <= offlineAnswerLimit) return text;
  const cut = text.slice(0, offlineAnswerLimit);
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), offlineAnswerLimit / 2))}…`;
};

/** The answer to a question; the first answer of a conversation ends with the note on connecting a model. */
export const offlineAnswer = (question: QuestionTopic, firstAnswer: boolean): string => {
  const answer = capped(answers[question.kind](question));
  return firstAnswer ? `${answer}\n\n${offlineNote}` : answer;
};

type FollowUp = (question: QuestionTopic) => string;

const followUpTemplates: Record<QuestionKind, readonly FollowUp[]> = {
  code: [
    (question) => `How do I test this ${languageNames[question.language] ?? question.language} code?`,
    () => 'Can you explain this code line by line?',
    () => 'How should I handle errors here?',
    () => 'How can I make this code faster?',
    (question) => `What are good ${languageNames[question.language] ?? question.language} habits to learn?`,
  ],
  greeting: [
    () => 'What can you help me with?',
    () => 'Can you write a small Python function?',
    () => 'How do I plan a productive week?',
  ],
  how: [
    (question) => `What do I need to ${question.topic}?`,
    (question) => `What are common mistakes when I ${question.topic}?`,
    (question) => `How long does it take to ${question.topic}?`,
    (question) => `Is there an easier way to ${question.topic}?`,
    (question) => `What should I do first to ${question.topic}?`,
  ],
  why: [
    () => 'Can you explain that more simply?',
    () => 'Who first worked this out?',
    () => 'What is a good everyday example of this?',
    () => 'Is there more than one explanation?',
    () => 'How could I see this for myself?',
  ],
  ideas: [
    () => 'Which of these ideas is the easiest to start with?',
    () => 'Can you suggest a few more unusual ideas?',
    () => 'How do I plan this step by step?',
    () => 'How can I do this on a small budget?',
    () => 'What mistakes should I avoid?',
  ],
  overview: [
    (question) => `What are the basics of ${question.focus}?`,
    (question) => `Can you give me an example of ${question.focus}?`,
    (question) => `How has ${question.focus} changed over time?`,
    (question) => `Where can I learn more about ${question.focus}?`,
    (question) => `What are common misconceptions about ${question.focus}?`,
  ],
};

/** Three different follow-up questions drawn from the question. */
export const offlineFollowUps = (question: QuestionTopic): string[] => {
  const templates = followUpTemplates[question.kind];
  if (templates.length <= 3) return templates.map((template) => template(question));
  const start = question.seed % templates.length;
  return [0, 1, 2].map((offset) => templates[(start + offset * 2) % templates.length](question));
};
