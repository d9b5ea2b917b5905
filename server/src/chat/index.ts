import type { ModuleContext, ServerModule } from '../moduleInterfaces';
import { log } from '../log';
import type { ChatServiceOptions, VerifyChatToken } from './chatService';
import { ChatService } from './chatService';
import { charsPerToken } from './conversation';
import { chooseChatProvider } from './providers';

const defaultContextTokens = 8192;
/** The share of the model's context given to the conversation; the rest is left for the instructions and the answer. */
const conversationShare = 0.75;

/** MORLO_LLM_CONTEXT_TOKENS, the model's context size, as the characters of conversation it is given. */
const conversationChars = (env: NodeJS.ProcessEnv): number => {
  const tokens = Number(env.MORLO_LLM_CONTEXT_TOKENS);
  const context = Number.isInteger(tokens) && tokens > 0 ? tokens : defaultContextTokens;
  return Math.floor(context * conversationShare * charsPerToken);
};

/** The chat service with the model provider the settings choose, and the name of that provider. */
export const createChatService = (
  env: NodeJS.ProcessEnv,
  verifyIdToken: VerifyChatToken,
  options: Omit<ChatServiceOptions, 'contextChars'> = {},
): { service: ChatService; name: string } => {
  const { provider, name } = chooseChatProvider(env);
  return {
    service: new ChatService(provider, verifyIdToken, { ...options, contextChars: conversationChars(env) }),
    name,
  };
};

/** The chat service at /ws/v2, bounding exchanges per client address as well as per user. */
export const createChatModule = (context: ModuleContext): ServerModule => {
  const { service, name } = createChatService(context.env, context.verifyIdToken, {
    addressOf: (req) => req.socket.remoteAddress ?? '',
  });
  return {
    upgrade: service.upgrade,
    start: () => log.info(`[chat] answering with the ${name}`),
    close: () => service.close(),
  };
};
