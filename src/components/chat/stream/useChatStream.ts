import { useEffect, useMemo, useRef, type RefObject } from 'react';

import { crashReporter } from '@/platform/crashReporter';
import { documents } from '@/platform/documents';
import { config } from '@/shell/config';
import { useStores } from '@/stores/StoresContext';

import { ChatStream } from './ChatStream';
import type { ScrollableList } from './followScroll';
import { chatEndpoint, openWebSocket } from './socket';

export interface ChatStreamControls {
  /** Starts one exchange; returns as soon as its socket is being opened. */
  sendMessage(text: string, image?: string | null): void;
  /** Stops the running exchange; its partial answer stays. */
  stopFetchData(): void;
  /** True while the last exchange's socket is still opening. */
  isConnecting(): boolean;
}

/** The chat screen's stream client: one per shown screen, stopped when the screen closes. */
export function useChatStream(
  list: RefObject<ScrollableList | null>,
  isUserInteracting: RefObject<boolean>,
): ChatStreamControls {
  const { commonStore } = useStores();
  const stream = useRef<ChatStream | null>(null);

  useEffect(() => {
    const client = new ChatStream({
      store: commonStore,
      documents,
      crashReporter,
      endpoint: chatEndpoint(config.chatServiceHost, config.chatServiceSecure),
      openSocket: openWebSocket,
      list,
      isUserInteracting,
    });
    stream.current = client;
    return () => {
      client.dispose();
      stream.current = null;
    };
  }, [commonStore, list, isUserInteracting]);

  return useMemo(
    () => ({
      sendMessage: (text, image = null) => stream.current?.sendMessage(text, image),
      stopFetchData: () => stream.current?.stopFetchData(),
      isConnecting: () => stream.current?.isConnecting() ?? false,
    }),
    [],
  );
}
