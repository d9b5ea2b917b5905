import { createContext, useContext } from 'react';

import type { ChatStreamControls } from './useChatStream';

/** The chat screen's stream client, for the actions drawn inside its message list. */
export const ChatStreamContext = createContext<ChatStreamControls | null>(null);

export const useChatStreamControls = (): ChatStreamControls | null => useContext(ChatStreamContext);
