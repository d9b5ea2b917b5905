import type { ModuleContext, ServerModule } from '../moduleInterfaces';
import { log } from '../log';
import { ChatService } from './chatService';
import { chooseChatProvider } from './providers';

/** The chat service at /ws/v2. */
export const createChatModule = (context: ModuleContext): ServerModule => {
  const { provider, name } = chooseChatProvider(context.env);
  const service = new ChatService(provider, context.verifyIdToken);
  return {
    upgrade: service.upgrade,
    start: () => log.info(`[chat] answering with the ${name}`),
    close: () => service.close(),
  };
};
