import { useLayoutEffect, useMemo, useRef, type RefObject } from 'react';

import { appCheck } from '@/platform/appCheck';
import { config } from '@/platform/config';
import { crashReporter } from '@/platform/crashReporter';
import type { CommonStore } from '@/stores/CommonStore';
import { useStores } from '@/stores/StoresContext';

import { ChatStream } from './ChatStream';
import { sendDetached } from './detachedExchange';
import type { ScrollableList, ScrollTarget } from './followScroll';
import { chatEndpoint, openWebSocket, type OpenSocket } from './socket';

export interface ChatStreamControls {
  /** Starts one exchange; returns as soon as its socket is being opened. */
  sendMessage(text: string, image?: string | null): void;
  /** Asks the last answer's question again; the new answer replaces it once it starts. */
  regenerate(): void;
  /** Asks the question of the exchange that failed last again. */
  retry(): void;
  /** The stop control: stops the running exchange, its partial answer kept; a press with the send is ignored. */
  stopFetchData(): void;
  /** True while the last exchange's socket is still opening. */
  isConnecting(): boolean;
}

const createClient = (store: CommonStore, scroll: ScrollTarget, openSocket: OpenSocket = openWebSocket): ChatStream =>
  new ChatStream({
    store,
    crashReporter,
    endpoint: chatEndpoint(config.chatServiceHost, config.chatServiceSecure),
    openSocket,
    appCheckToken: appCheck.getToken,
    ...scroll,
  });

const noScreen: ScrollTarget = { list: { current: null }, isUserInteracting: { current: false } };

/** The client of the chat screen shown now, if any. */
let shownClient: ChatStream | null = null;

/**
 * The chat screen's stream client: one per shown screen, stopped when the screen closes. A message sent
 * after its screen has closed (a photo recognized meanwhile) goes through the screen shown now or, with
 * none, runs on a client of its own to its end, so that its answer is saved.
 */
export function useChatStream(
  list: RefObject<ScrollableList | null>,
  isUserInteracting: RefObject<boolean>,
): ChatStreamControls {
  const { commonStore } = useStores();
  const stream = useRef<ChatStream | null>(null);

  // Let go of in the same commit that takes the screen off: a message sent after that (a photo recognized
  // just then) already finds no screen and runs detached, instead of reaching a client about to be stopped.
  useLayoutEffect(() => {
    const client = createClient(commonStore, { list, isUserInteracting });
    stream.current = client;
    shownClient = client;
    return () => {
      client.dispose();
      stream.current = null;
      if (shownClient === client) shownClient = null;
    };
  }, [commonStore, list, isUserInteracting]);

  return useMemo(
    () => ({
      sendMessage: (text, image = null) => {
        const client = stream.current ?? shownClient;
        if (client) client.sendMessage(text, image);
        else sendDetached((openSocket) => createClient(commonStore, noScreen, openSocket), openWebSocket, text, image);
      },
      regenerate: () => stream.current?.regenerate(),
      retry: () => stream.current?.retry(),
      stopFetchData: () => stream.current?.stopFetchData(),
      isConnecting: () => stream.current?.isConnecting() ?? false,
    }),
    [commonStore],
  );
}
