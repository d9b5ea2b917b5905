import { charsPerToken } from './conversation';
import type { OpenAiCompatibleOptions } from './providers/openAiCompatible';
import { timeLimitsFrom } from './providers/timeLimits';
import { chatEndpointFrom } from '../models/modelSettings';
import type { Env } from '../settingsText';
import { wholeNumberSetting } from '../settingsText';

const defaultContextTokens = 8192;
/** The share of the model's context given to the conversation; the rest is left for the instructions and the answer. */
const conversationShare = 0.75;
/** The most of a conversation sent with one question, in tokens, whatever the context: each exchange's cost is bounded. */
const defaultConversationTokens = 6144;
/** The longest answer, in tokens: a long answer with code, well inside the default context. */
export const defaultMaxAnswerTokens = 1536;

/**
 * The characters of conversation the model is given: three quarters of its context (MORLO_LLM_CONTEXT_TOKENS),
 * at most MORLO_LLM_CONVERSATION_TOKENS.
 */
export const conversationChars = (env: Env): number => {
  const context = wholeNumberSetting(env, 'MORLO_LLM_CONTEXT_TOKENS', defaultContextTokens);
  const cap = wholeNumberSetting(env, 'MORLO_LLM_CONVERSATION_TOKENS', defaultConversationTokens);
  return Math.floor(Math.min(context * conversationShare, cap) * charsPerToken);
};

/**
 * The chat model's settings (endpoint, time limits, answer length), or null when no model endpoint is set;
 * each is checked either way, so that a wrong one is reported before a model is connected.
 */
export const chatModelFrom = (env: Env): OpenAiCompatibleOptions | null => {
  const endpoint = chatEndpointFrom(env);
  const limits = timeLimitsFrom(env);
  const maxAnswerTokens = wholeNumberSetting(env, 'MORLO_LLM_MAX_TOKENS', defaultMaxAnswerTokens);
  return endpoint === null ? null : { ...endpoint, limits, maxAnswerTokens };
};
