import type { ChatRequest, ConversationMessage } from '../conversation';
import { modelTurns } from '../conversation';
import { parseFollowUpReply } from './followUpReply';
import { readServerSentData } from './serverSentEvents';
import type { ChatProvider } from './types';
import { ProviderError } from './types';
import { isRecord } from '../../isRecord';

export interface OpenAiCompatibleOptions {
  /** E.g. "http://127.0.0.1:11434/v1"; "/chat/completions" is appended. */
  baseUrl: string;
  apiKey: string | null;
  model: string;
}

export const answerSystemPrompt =
  'You are Morlo, a friendly and knowledgeable assistant in a phone app. Answer clearly and concisely in the language of the question. ' +
  'Use short paragraphs and plain-text lists; put code between fences of three backticks with the language name after the opening fence.';

export const followUpSystemPrompt =
  'You suggest follow-up questions. Reply with JSON only, no other text, in the form {"prompts": ["...", "...", "..."]}: ' +
  'exactly three short questions (at most 12 words each) that the user might ask next, written as the user would ask them.';

type ApiMessage = { role: 'system' | 'user' | 'assistant'; content: string };

const toApiMessages = (systemPrompt: string, messages: readonly ConversationMessage[]): ApiMessage[] => [
  { role: 'system', content: systemPrompt },
  ...modelTurns(messages).map((message) => ({ role: message.role, content: message.content })),
];

/** The text of choices[0].delta.content (streamed) or choices[0].message.content (whole). */
const choiceText = (value: unknown, member: 'delta' | 'message'): string => {
  if (!isRecord(value) || !Array.isArray(value.choices)) return '';
  const choice: unknown = value.choices[0];
  if (!isRecord(choice)) return '';
  const part = choice[member];
  return isRecord(part) && typeof part.content === 'string' ? part.content : '';
};

/** A chat-completions endpoint in the OpenAI form: streamed answers, follow-ups from a second request. */
export const createOpenAiCompatibleProvider = (options: OpenAiCompatibleOptions): ChatProvider => {
  const endpoint = `${options.baseUrl.replace(/\/+$/, '')}/chat/completions`;
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.apiKey !== null) headers.authorization = `Bearer ${options.apiKey}`;

  const post = async (body: Record<string, unknown>, signal: AbortSignal): Promise<Response> => {
    let response: Response;
    try {
      response = await fetch(endpoint, {
        method: 'POST',
        headers,
        body: JSON.stringify({ model: options.model, ...body }),
        signal,
      });
    } catch (error) {
      if (signal.aborted) throw error;
      throw new ProviderError(`the model endpoint cannot be reached (${(error as Error).message})`);
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new ProviderError(`the model endpoint answered ${response.status}`);
    }
    return response;
  };

  return {
    async *streamAnswer(request: ChatRequest, signal: AbortSignal) {
      const response = await post(
        {
          messages: toApiMessages(answerSystemPrompt, request.messages),
          temperature: request.temperature,
          stream: true,
        },
        signal,
      );
      if (response.body === null) throw new ProviderError('the model endpoint sent no body');
      for await (const data of readServerSentData(response.body)) {
        if (data === '[DONE]') return;
        let event: unknown;
        try {
          event = JSON.parse(data);
        } catch {
          throw new ProviderError('the model endpoint sent an event that is not JSON');
        }
        if (isRecord(event) && event.error !== undefined)
          throw new ProviderError('the model endpoint reported an error');
        const text = choiceText(event, 'delta');
        if (text !== '') yield text;
      }
    },

    async followUpPrompts(request: ChatRequest, answer: string, signal: AbortSignal) {
      const conversation: ConversationMessage[] = [
        ...request.messages,
        { role: 'assistant', content: answer },
        { role: 'user', content: 'Suggest three short follow-up questions I could ask next, as JSON.' },
      ];
      const response = await post(
        {
          messages: toApiMessages(followUpSystemPrompt, conversation),
          temperature: request.temperature,
          stream: false,
        },
        signal,
      );
      let reply: unknown;
      try {
        reply = await response.json();
      } catch {
        return [];
      }
      return parseFollowUpReply(choiceText(reply, 'message'));
    },
  };
};
