import { chatModelFrom } from '@morlo/core/chat/chatSettings';
import { createOpenAiCompatibleProvider } from '@morlo/core/chat/providers/openAiCompatible';
import type { ChatProvider } from '@morlo/core/chat/providers/types';
import { describeEndpoint } from '@morlo/core/models/openAiEndpoint';

import { createOfflineResponder } from './offline/offlineResponder';

const defaultFragmentMs = 30;

const fragmentDelay = (value: string | undefined): number => {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) && parsed >= 0 ? parsed : defaultFragmentMs;
};

/** A model endpoint when MORLO_LLM_BASE_URL is set, otherwise the offline responder. */
export const chooseChatProvider = (env: NodeJS.ProcessEnv): { provider: ChatProvider; name: string } => {
  const model = chatModelFrom(env);
  if (model !== null)
    return { provider: createOpenAiCompatibleProvider(model), name: `model ${describeEndpoint(model)}` };
  return {
    provider: createOfflineResponder({ fragmentMs: fragmentDelay(env.MORLO_OFFLINE_FRAGMENT_MS) }),
    name: 'offline responder (MORLO_LLM_BASE_URL connects a model)',
  };
};
