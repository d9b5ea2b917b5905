/*
 * Builds the text of a Firestore rules file from the access table, one match block per entry in
 * table order. firestoreRulesText lays down the fixed frame, including the isOwner function that
 * the generated conditions call. ruleBlock fills each block, taking its write lines from the
 * entry's kind of write access, and each layer indents the lines of the one inside it.
 */
import type { AccessRule, FieldType } from './rulesTable';
import { accessRules, writeExclusions } from './rulesTable';

const quoted = (names: readonly string[]): string => `[${names.map((name) => `'${name}'`).join(', ')}]`;

const typeCheck: Record<FieldType, string> = { timestamp: 'timestamp', string: 'string' };

const writeLines = (rule: AccessRule): string[] => {
  const owner = `isOwner(${rule.owner})`;
  const { write } = rule;
  switch (write.kind) {
    // No line is needed, since Firestore refuses whatever no rule allows.
    case 'none':
      return [];
    case 'owner': {
      // For the {collection} wildcard this gives " && !(collection in ['chat', 'art'])". The rule
      // for /users/{uid} has no exclusions and keeps the owner check alone.
      const excluded = [...writeExclusions(rule)].map(([name, literals]) => ` && !(${name} in ${quoted(literals)})`);
      return [`allow write: if ${owner}${excluded.join('')};`];
    }
    case 'createOnly': {
      // hasOnly bars extra fields and hasAll bars missing ones, so together they demand exactly
      // these. The conditions form one statement, so only the last line gets the semicolon.
      const names = Object.keys(write.fields);
      const data = 'request.resource.data';
      return [
        `allow create: if ${owner}`,
        `  && ${data}.keys().hasOnly(${quoted(names)})`,
        `  && ${data}.keys().hasAll(${quoted(names)})`,
        ...names.map((name) => `  && ${data}.${name} is ${typeCheck[write.fields[name]]}`),
      ].map((line, index, lines) => (index === lines.length - 1 ? `${line};` : line));
    }
  }
};

const ruleBlock = (rule: AccessRule): string[] => [
  `// ${rule.note}`,
  `match ${rule.path} {`,
  `  allow read: if isOwner(${rule.owner});`,
  ...writeLines(rule).map((line) => `  ${line}`),
  ...(rule.delete === 'owner' ? [`  allow delete: if isOwner(${rule.owner});`] : []),
  '}',
];

/** firestore.rules, as generated from the rules table. */
export const firestoreRulesText = (): string =>
  [
    "rules_version = '2';",
    '',
    '// Generated from packages/core/src/documents/rulesTable.ts by `npm run rules:generate`: edit the table, not this file.',
    '// Each signed-in user reads and writes only their own documents under users/{uid}, as the rules below allow.',
    'service cloud.firestore {',
    '  match /databases/{database}/documents {',
    '    function isOwner(uid) {',
    '      return request.auth != null && request.auth.uid == uid;',
    '    }',
    ...accessRules.flatMap((rule) => ['', ...ruleBlock(rule).map((line) => `    ${line}`)]),
    '  }',
    '}',
    '',
  ].join('\n');
