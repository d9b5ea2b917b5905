import type { AccessRule, FieldType, PathPart } from '@morlo/core/documents/rulesTable';
import { accessRules, pathParts, permissionDenied, writeExclusions } from '@morlo/core/documents/rulesTable';
import type { DocData, DocValue } from '@morlo/core/documentValues';

import { isTimestamp } from './values';

/** The clients' access rules of rulesTable.ts, the same table firestore.rules is generated from. */
export type Denial = string;

interface CompiledRule {
  readonly rule: AccessRule;
  readonly parts: readonly PathPart[];
  readonly exclusions: ReadonlyMap<string, readonly string[]>;
}

const compiled: readonly CompiledRule[] = accessRules.map((rule) => ({
  rule,
  parts: pathParts(rule.path),
  exclusions: writeExclusions(rule),
}));

/** The wildcards' values when the path matches, as Firestore matches it (`{name=**}` takes zero or more segments). */
const capture = (parts: readonly PathPart[], segments: readonly string[]): Map<string, string> | null => {
  const captures = new Map<string, string>();
  for (const [index, part] of parts.entries()) {
    if (part.kind === 'rest') {
      captures.set(part.name, segments.slice(index).join('/'));
      return captures;
    }
    const segment = segments[index];
    if (segment === undefined) return null;
    if (part.kind === 'literal' && part.text !== segment) return null;
    if (part.kind === 'one') captures.set(part.name, segment);
  }
  return parts.length === segments.length ? captures : null;
};

const matching = (segments: readonly string[]) =>
  compiled.flatMap((entry) => {
    const captures = capture(entry.parts, segments);
    return captures === null ? [] : [{ ...entry, captures }];
  });

/** A query over a collection is judged by the rules of the documents it can return. */
const anyDocumentOf = (segments: readonly string[]): readonly string[] =>
  segments.length % 2 === 1 ? [...segments, '\u0000'] : segments;

/** Reading a document or listening to a collection. */
export const canRead = (uid: string | null, segments: readonly string[]): boolean =>
  uid !== null &&
  matching(anyDocumentOf(segments)).some(
    ({ rule, captures }) => rule.read === 'owner' && captures.get(rule.owner) === uid,
  );

const hasType = (value: DocValue | undefined, type: FieldType): boolean =>
  type === 'timestamp' ? isTimestamp(value) : typeof value === 'string';

const createDenial = (
  fields: Readonly<Record<string, FieldType>>,
  denials: { fields: string; types: string },
  data: DocData,
): Denial | null => {
  const names = Object.keys(data);
  const wanted = Object.keys(fields);
  if (names.length !== wanted.length || !wanted.every((name) => names.includes(name))) return denials.fields;
  return wanted.every((name) => hasType(data[name], fields[name])) ? null : denials.types;
};

const writeDenial = (
  { rule, exclusions, captures }: CompiledRule & { captures: Map<string, string> },
  uid: string | null,
  exists: boolean,
  data: DocData,
): Denial | null => {
  if (uid === null || captures.get(rule.owner) !== uid) return permissionDenied;
  for (const [name, literals] of exclusions) if (literals.includes(captures.get(name) ?? '')) return permissionDenied;
  const { write } = rule;
  switch (write.kind) {
    case 'owner':
      return null;
    case 'none':
      return write.denial ?? permissionDenied;
    case 'createOnly':
      return exists ? write.denials.update : createDenial(write.fields, write.denials, data);
  }
};

/** Returns why the write is denied, or null when allowed. `exists` tells whether the document is there already. */
export const checkWrite = (
  uid: string | null,
  segments: readonly string[],
  exists: boolean,
  data: DocData,
): Denial | null => {
  let first: Denial | null = null;
  for (const entry of matching(segments)) {
    const denial = writeDenial(entry, uid, exists, data);
    if (denial === null) return null;
    first ??= denial;
  }
  return first ?? permissionDenied;
};

/** Returns why deleting the document is denied, or null when allowed. */
export const checkDelete = (uid: string | null, segments: readonly string[]): Denial | null => {
  let first: Denial | null = null;
  for (const entry of matching(segments)) {
    const ownerDeletes = entry.rule.delete === 'owner' && uid !== null && entry.captures.get(entry.rule.owner) === uid;
    const denial = ownerDeletes ? null : writeDenial(entry, uid, true, {});
    if (denial === null) return null;
    first ??= denial;
  }
  return first ?? permissionDenied;
};
