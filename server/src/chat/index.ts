import type { ModuleContext, ServerModule } from '../moduleInterfaces';
import { log } from '../log';
import type { ChatAdmission, ChatServiceOptions } from './chatService';
import { ChatService } from './chatService';
import { charsPerToken } from './conversation';
import { chooseChatProvider } from './providers';

const defaultContextTokens = 8192;
/** The share of the model's context given to the conversation; the rest is left for the instructions and the answer. */
const conversationShare = 0.75;
/** The most of a conversation sent with one question, in tokens, whatever the context: each exchange's cost is bounded. */
const defaultConversationTokens = 6144;

const positiveTokens = (value: string | undefined, fallback: number): number => {
  const tokens = Number(value);
  return Number.isInteger(tokens) && tokens > 0 ? tokens : fallback;
};

/**
 * The characters of conversation the model is given: three quarters of its context (MORLO_LLM_CONTEXT_TOKENS),
 * at most MORLO_LLM_CONVERSATION_TOKENS.
 */
export const conversationChars = (env: NodeJS.ProcessEnv): number => {
  const context = positiveTokens(env.MORLO_LLM_CONTEXT_TOKENS, defaultContextTokens);
  const cap = positiveTokens(env.MORLO_LLM_CONVERSATION_TOKENS, defaultConversationTokens);
  return Math.floor(Math.min(context * conversationShare, cap) * charsPerToken);
};

/** The chat service with the model provider the settings choose, and the name of that provider. */
export const createChatService = (
  env: NodeJS.ProcessEnv,
  admission: ChatAdmission,
  options: Omit<ChatServiceOptions, 'contextChars'> = {},
): { service: ChatService; name: string } => {
  const { provider, name } = chooseChatProvider(env);
  return {
    service: new ChatService(provider, admission, { ...options, contextChars: conversationChars(env) }),
    name,
  };
};

/** The chat service at /ws/v2, bounding exchanges per client address as well as per user. */
export const createChatModule = (context: ModuleContext): ServerModule => {
  const { service, name } = createChatService(
    context.env,
    { verifyIdToken: context.verifyIdToken, verifyAppCheckToken: null, quotas: context.quotas },
    { addressOf: (req) => req.socket.remoteAddress ?? '' },
  );
  return {
    upgrade: service.upgrade,
    endUser: (uid) => service.endUser(uid),
    start: () => log.info(`[chat] answering with the ${name}`),
    close: () => service.close(),
  };
};
