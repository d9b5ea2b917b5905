import type { ChatAdmission } from '@morlo/core/chat/chatService';
import { ChatService } from '@morlo/core/chat/chatService';
import { conversationChars } from '@morlo/core/chat/chatSettings';
import { log } from '@morlo/core/log';

import type { ModuleContext, ServerModule } from '../serverModule';
import { chooseChatProvider } from './providers';

/** The chat service at /ws/v2, bounding exchanges per client address as well as per user. */
export const createChatModule = (context: ModuleContext): ServerModule => {
  const { provider, name } = chooseChatProvider(context.env);
  const admission: ChatAdmission = {
    verifyIdToken: context.verifyIdToken,
    verifyAppCheckToken: null,
    quotas: context.quotas,
  };
  const service = new ChatService(provider, admission, {
    addressOf: (req) => req.socket.remoteAddress ?? '',
    contextChars: conversationChars(context.env),
  });
  return {
    upgrade: service.upgrade,
    endUser: (uid) => service.endUser(uid),
    start: () => log.info(`[chat] answering with the ${name}`),
    close: () => service.close(),
  };
};
