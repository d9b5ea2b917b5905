import { describeEndpoint } from '../../openAiEndpoint';
import { createOfflineResponder } from './offline/offlineResponder';
import { createOpenAiCompatibleProvider, defaultChatModel } from './openAiCompatible';
import { timeLimitsFrom } from './timeLimits';
import type { ChatProvider } from './types';

const defaultFragmentMs = 30;
/** The longest answer, in tokens: a long answer with code, well inside the default context. */
export const defaultMaxAnswerTokens = 1536;

const positiveInteger = (value: string | undefined, fallback: number): number => {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
};

const fragmentDelay = (value: string | undefined): number => {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) && parsed >= 0 ? parsed : defaultFragmentMs;
};

/** A model endpoint when MORLO_LLM_BASE_URL is set, otherwise the offline responder. */
export const chooseChatProvider = (env: NodeJS.ProcessEnv): { provider: ChatProvider; name: string } => {
  const baseUrl = env.MORLO_LLM_BASE_URL?.trim();
  if (baseUrl) {
    const model = env.MORLO_LLM_MODEL?.trim() || defaultChatModel;
    return {
      provider: createOpenAiCompatibleProvider({
        baseUrl,
        apiKey: env.MORLO_LLM_API_KEY?.trim() || null,
        model,
        limits: timeLimitsFrom(env),
        maxAnswerTokens: positiveInteger(env.MORLO_LLM_MAX_TOKENS, defaultMaxAnswerTokens),
      }),
      name: `model ${describeEndpoint({ baseUrl, model })}`,
    };
  }
  return {
    provider: createOfflineResponder({ fragmentMs: fragmentDelay(env.MORLO_OFFLINE_FRAGMENT_MS) }),
    name: 'offline responder (MORLO_LLM_BASE_URL connects a model)',
  };
};
