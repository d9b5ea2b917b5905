/**
 * The clients' access rules, in one table: the local backend checks them (server/src/documents/rules.ts) and
 * firestore.rules is generated from them (rulesText.ts, `npm run rules:generate`).
 *
 * Paths are Firestore match paths: a literal segment, `{name}` for one segment, `{name=**}` for
 * whatever lies below. A request is allowed when any rule whose path matches allows it, as in
 * Firestore. A rule with a `{name}` wildcard lets clients write only where no other rule names a
 * literal at that place, so a catch-all never opens what a narrower rule keeps shut.
 */
export type FieldType = 'timestamp' | 'string';

export type WriteAccess =
  /** The owner writes, updates and deletes freely. */
  | { readonly kind: 'owner' }
  /** Clients never write; `denial` tells the owner why. */
  | { readonly kind: 'none'; readonly denial?: string }
  /** The owner only creates, with exactly these fields of these types. */
  | {
      readonly kind: 'createOnly';
      readonly fields: Readonly<Record<string, FieldType>>;
      readonly denials: { readonly fields: string; readonly types: string; readonly update: string };
    };

export interface AccessRule {
  readonly path: string;
  /** Why the rule is there, written above it in firestore.rules. */
  readonly note: string;
  /** The path wildcard that names the owner's uid. */
  readonly owner: string;
  /** Reads (documents and queries) by the owner; nobody else reads anything. */
  readonly read: 'owner';
  readonly write: WriteAccess;
  /** The owner deletes documents that clients otherwise may not write (an "owner" write deletes anyway). */
  readonly delete?: 'owner';
}

export const accessRules: readonly AccessRule[] = [
  {
    path: '/users/{uid}/chat/{document=**}',
    note: 'Legacy conversations: written by the backend service only; their owner may delete them.',
    owner: 'uid',
    read: 'owner',
    write: { kind: 'none', denial: 'Conversations in "chat" are read-only.' },
    delete: 'owner',
  },
  {
    path: '/users/{uid}/art/{artId}',
    note: 'Art requests: created by the app with exactly these fields, then filled in by the service; deleted by their owner.',
    owner: 'uid',
    read: 'owner',
    write: {
      kind: 'createOnly',
      fields: { timestamp: 'timestamp', content: 'string', keywords: 'string' },
      denials: {
        fields: 'An art request must have exactly the fields timestamp, content and keywords.',
        types: 'An art request needs a timestamp "timestamp" and texts "content" and "keywords".',
        update: 'An art request cannot be changed once created.',
      },
    },
    delete: 'owner',
  },
  {
    path: '/users/{uid}/art/{artId}/{document=**}',
    note: 'Below an art request: read only.',
    owner: 'uid',
    read: 'owner',
    write: { kind: 'none' },
  },
  {
    path: '/quotas/{uid}',
    note: "The counts of a user's paid requests (chat exchanges, photos, pictures): kept by the services only.",
    owner: 'uid',
    read: 'owner',
    write: { kind: 'none', denial: 'Quotas are kept by the service.' },
  },
  {
    path: '/users/{uid}',
    note: "The user's own document.",
    owner: 'uid',
    read: 'owner',
    write: { kind: 'owner' },
  },
  {
    path: '/users/{uid}/{collection}/{document=**}',
    note: "Every other collection under the user's document (streamed_chat, account, …).",
    owner: 'uid',
    read: 'owner',
    write: { kind: 'owner' },
  },
];

export const permissionDenied = 'Missing or insufficient permissions.';

export type PathPart =
  | { readonly kind: 'literal'; readonly text: string }
  | { readonly kind: 'one'; readonly name: string }
  | { readonly kind: 'rest'; readonly name: string };

export const pathParts = (path: string): PathPart[] =>
  path
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment): PathPart => {
      const wildcard = /^\{(\w+)(=\*\*)?\}$/.exec(segment);
      if (wildcard === null) return { kind: 'literal', text: segment };
      return wildcard[2] === undefined ? { kind: 'one', name: wildcard[1] } : { kind: 'rest', name: wildcard[1] };
    });

/**
 * For each `{name}` wildcard of a rule: the literals other rules with the same path before it have at
 * that place. Clients write through the wildcard only where it holds none of them.
 */
export const writeExclusions = (rule: AccessRule): Map<string, string[]> => {
  const parts = pathParts(rule.path);
  const exclusions = new Map<string, string[]>();
  parts.forEach((part, index) => {
    if (part.kind !== 'one') return;
    const prefix = parts.slice(0, index);
    const literals = new Set<string>();
    for (const other of accessRules) {
      const otherParts = pathParts(other.path);
      const place = otherParts[index];
      const samePrefix = prefix.every((p, i) => JSON.stringify(p) === JSON.stringify(otherParts[i]));
      if (other !== rule && samePrefix && place?.kind === 'literal') literals.add(place.text);
    }
    if (literals.size > 0) exclusions.set(part.name, [...literals]);
  });
  return exclusions;
};
