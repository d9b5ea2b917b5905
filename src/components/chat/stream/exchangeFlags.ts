import type { CommonStore } from '@/stores/CommonStore';

import type { Exchange } from './exchange';

export interface FlagChanges {
  chatLoading?: boolean;
  isStreaming?: boolean;
  loadingFollowupPrompts?: boolean;
}

/** The store's shared exchange flags: only the exchange sent last changes them. */
export class ExchangeFlags {
  /** The exchange sent last. */
  lastSent: Exchange | null = null;

  constructor(private readonly store: CommonStore) {}

  set(exchange: Exchange, flags: FlagChanges): void {
    if (exchange !== this.lastSent) return;
    const { store } = this;
    if (flags.chatLoading !== undefined) store.setChatLoading(flags.chatLoading);
    if (flags.isStreaming !== undefined) store.setIsStreaming(flags.isStreaming);
    if (flags.loadingFollowupPrompts !== undefined) store.setLoadingFollowupPrompts(flags.loadingFollowupPrompts);
  }

  /**
   * An exchange's follow-ups arrived or it is done: "Generating follow up questions..." goes, unless an
   * exchange sent after it is making its own follow-ups now.
   */
  endFollowups(exchange: Exchange): void {
    exchange.makingFollowups = false;
    const lastSent = this.lastSent;
    if (lastSent !== null && lastSent !== exchange && lastSent.makingFollowups) return;
    this.store.setLoadingFollowupPrompts(false);
  }
}
