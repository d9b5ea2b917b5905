import { createOpenAiCompatibleProvider } from '@morlo/core/chat/providers/openAiCompatible';
import type { ChatProvider } from '@morlo/core/chat/providers/types';
import { describeEndpoint } from '@morlo/core/models/openAiEndpoint';

import type { ChatSettings } from '../../settings';
import { createOfflineResponder } from './offline/offlineResponder';

/** A model endpoint when MORLO_LLM_BASE_URL is set, otherwise the offline responder. */
export const chooseChatProvider = ({
  model,
  offlineFragmentMs,
}: ChatSettings): { provider: ChatProvider; name: string } => {
  if (model !== null)
    return { provider: createOpenAiCompatibleProvider(model), name: `model ${describeEndpoint(model)}` };
  return {
    provider: createOfflineResponder({ fragmentMs: offlineFragmentMs }),
    name: 'offline responder (MORLO_LLM_BASE_URL connects a model)',
  };
};
