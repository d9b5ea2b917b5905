import { makeAutoObservable, observableRef } from 'mobx';

import type { ArtDocument, ArtHistoryEntry, ArtStyle, ArtStyleName } from '@/types';

const noArtStyle = (): ArtStyle => ({ style: null, photography: null, characters: null });

/** The art request being watched, its style hints and the art history. */
export class ArtStore {
  artHistory: ArtHistoryEntry[] = [];
  docId: string | null = null;
  content: ArtDocument | null = null;
  input = '';
  showTutorial = true;
  loading = false;
  artStyle: ArtStyle = noArtStyle();

  constructor() {
    // The watched document is replaced whole on every snapshot and holds database timestamps; the art history
    // is replaced whole on every delivery.
    makeAutoObservable(this, { content: observableRef, artHistory: observableRef }, { autoBind: true });
  }

  setArtHistory(artHistory: ArtHistoryEntry[]): void {
    this.artHistory = artHistory;
  }

  setDocId(docId: string | null): void {
    this.docId = docId;
  }

  setContent(content: ArtDocument | null): void {
    this.content = content;
  }

  setInput(input: string): void {
    this.input = input;
  }

  setShowTutorial(showTutorial: boolean): void {
    this.showTutorial = showTutorial;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setArtStyle(name: ArtStyleName, value: string | null): void {
    this.artStyle[name] = value;
  }

  resetArtStyle(): void {
    this.artStyle = noArtStyle();
  }
}
