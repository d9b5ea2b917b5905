import { reaction, toJS } from 'mobx';

import type { ArtDocument, ArtHistoryEntry } from '@/types';

import { ArtStore } from './ArtStore';
import { countRuns } from './testing/countRuns';

const timestamp = { kind: 'timestamp', toMillis: () => 1000, toDate: () => new Date(1000) } as const;

describe('ArtStore', () => {
  it('starts with its defaults', () => {
    expect(toJS(new ArtStore())).toEqual({
      artHistory: [],
      docId: null,
      content: null,
      input: '',
      showTutorial: true,
      loading: false,
      artStyle: { style: null, photography: null, characters: null },
    });
  });

  it.each([
    ['setArtHistory', 'artHistory', [{ content: 'a cat', timestamp: new Date(1), id: 'a1' } satisfies ArtHistoryEntry]],
    ['setDocId', 'docId', 'art-1'],
    ['setInput', 'input', 'a cat on a roof'],
    ['setShowTutorial', 'showTutorial', false],
    ['setLoading', 'loading', true],
  ] as const)('%s replaces %s and notifies its readers once', (setter, field, value) => {
    const store = new ArtStore();
    const observer = countRuns(() => JSON.stringify(store[field]));
    (store[setter] as (v: unknown) => void)(value);
    expect(toJS(store[field])).toEqual(value);
    expect(observer.runs()).toBe(1);
    observer.dispose();
  });

  it('keeps the watched document as given, timestamp included', () => {
    const store = new ArtStore();
    const document: ArtDocument = { timestamp, content: 'a cat', keywords: '', url: 'http://x/a.jpg' };
    store.setContent(document);
    expect(store.content).toBe(document);
    expect(store.content?.timestamp.toMillis()).toBe(1000);
  });

  describe('artStyle', () => {
    it('setArtStyle changes one hint, keeps the others and their order, and notifies readers of artStyle', () => {
      const store = new ArtStore();
      const seen: string[] = [];
      const dispose = reaction(
        () => JSON.stringify(store.artStyle),
        (value) => seen.push(value),
      );
      store.setArtStyle('photography', 'golden hour');
      store.setArtStyle('style', 'Steampunk');
      store.setArtStyle('photography', null);
      expect(Object.entries(store.artStyle)).toEqual([
        ['style', 'Steampunk'],
        ['photography', null],
        ['characters', null],
      ]);
      expect(seen).toHaveLength(3);
      dispose();
    });

    it('resetArtStyle clears every hint in one notification', () => {
      const store = new ArtStore();
      store.setArtStyle('style', 'Diorama');
      store.setArtStyle('characters', 'Bro');
      const observer = countRuns(() => [store.artStyle.style, store.artStyle.photography, store.artStyle.characters]);
      store.resetArtStyle();
      expect(Object.entries(store.artStyle)).toEqual([
        ['style', null],
        ['photography', null],
        ['characters', null],
      ]);
      expect(observer.runs()).toBe(1);
      observer.dispose();
    });
  });
});
