import { readFileSync } from 'node:fs';
import path from 'node:path';

import { firestoreRulesText } from '@morlo/core/documents/rulesText';

import { canRead, checkDelete, checkWrite } from './rules';

describe('firestore.rules', () => {
  it('is the text generated from the rules table (run `npm run rules:generate` after changing the table)', () => {
    const committed = readFileSync(path.resolve(__dirname, '..', '..', '..', 'firestore.rules'), 'utf8');
    expect(committed).toBe(firestoreRulesText());
  });

  it('keeps the catch-all from opening the collections that have rules of their own', () => {
    expect(firestoreRulesText()).toContain("allow write: if isOwner(uid) && !(collection in ['chat', 'art']);");
  });
});

describe('the local checks of the same table', () => {
  const art = { timestamp: { __timestamp: 1 }, content: 'a cat', keywords: '' };
  it.each([
    ['a query over own conversations', 'u1', 'users/u1/streamed_chat', true],
    ['a query over own art', 'u1', 'users/u1/art', true],
    ["a query over someone else's art", 'u2', 'users/u1/art', false],
    ['a query over every user', 'u1', 'users', false],
    ['a signed-out reader', null, 'users/u1', false],
    ['a document deep below an art request', 'u1', 'users/u1/art/a/notes/n', true],
  ])('reads: %s', (_name, uid, path, allowed) => {
    expect(canRead(uid, path.split('/'))).toBe(allowed);
  });

  it.each([
    ['creating an art request', 'u1', 'users/u1/art/a', false, art, null],
    ['creating an art request signed out', null, 'users/u1/art/a', false, art, 'Missing or insufficient permissions.'],
    ['changing an art request', 'u1', 'users/u1/art/a', true, art, 'An art request cannot be changed once created.'],
    ['a document below an art request', 'u1', 'users/u1/art/a/x/y', false, {}, 'Missing or insufficient permissions.'],
    ['a legacy conversation', 'u1', 'users/u1/chat/c', false, {}, 'Conversations in "chat" are read-only.'],
    ['account details', 'u1', 'users/u1/account/details', true, { phone: '1' }, null],
  ])('writes: %s', (_name, uid, path, exists, data, denial) => {
    expect(checkWrite(uid, path.split('/'), exists, data)).toBe(denial);
  });

  it.each([
    ['an own legacy conversation', 'u1', 'users/u1/chat/c', null],
    ['an own art request', 'u1', 'users/u1/art/a', null],
    ['an own streamed conversation', 'u1', 'users/u1/streamed_chat/c', null],
    ["someone else's art request", 'u2', 'users/u1/art/a', 'Missing or insufficient permissions.'],
    ['signed out', null, 'users/u1/chat/c', 'Missing or insufficient permissions.'],
    ['a document below an art request', 'u1', 'users/u1/art/a/x/y', 'Missing or insufficient permissions.'],
  ])('deletes: %s', (_name, uid, path, denial) => {
    expect(checkDelete(uid, path.split('/'))).toBe(denial);
  });
});
