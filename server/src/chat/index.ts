import type { ChatAdmission } from '@morlo/core/chat/chatService';
import { ChatService } from '@morlo/core/chat/chatService';
import { log } from '@morlo/core/log';

import type { ModuleContext, ServerModule } from '../serverModule';
import { chooseChatProvider } from './providers';

/** The chat service at /ws/v2, bounding exchanges per client address as well as per user. */
export const createChatModule = (context: ModuleContext): ServerModule => {
  const { chat } = context.settings.models;
  const { provider, name } = chooseChatProvider(chat);
  const admission: ChatAdmission = {
    verifyIdToken: context.verifyIdToken,
    verifyAppCheckToken: null,
    quotas: context.quotas,
  };
  const service = new ChatService(provider, admission, {
    addressOf: (req) => req.socket.remoteAddress ?? '',
    contextChars: chat.contextChars,
  });
  return {
    upgrade: service.upgrade,
    endUser: (uid) => service.endUser(uid),
    start: () => log.info(`[chat] answering with the ${name}`),
    close: () => service.close(),
  };
};
