import { parseFollowUpReply } from './followUpReply';
import { LeadingThinkFilter } from './leadingThink';
import { readServerSentData } from './serverSentEvents';
import type { AnswerTimeLimits } from './timeLimits';
import { AnswerWatch, withTimeLimit } from './timeLimits';
import type { ChatProvider } from './types';
import { ProviderError } from './types';
import { isRecord } from '../../isRecord';
import { log } from '../../log';
import { describeFailure, postToEndpoint, redactKey, refusesParameter } from '../../models/openAiEndpoint';
import type { EndpointReply, EndpointSettings } from '../../models/openAiEndpoint';
import { modelTurns } from '../conversation';
import type { ChatRequest, ConversationMessage } from '../conversation';

export interface OpenAiCompatibleOptions extends EndpointSettings {
  readonly limits: AnswerTimeLimits;
  /** The longest answer the model may write, in tokens (`max_tokens`). */
  readonly maxAnswerTokens: number;
}

/** The longest follow-up reply: three short questions in JSON. */
const followUpMaxTokens = 200;

export const answerSystemPrompt =
  'You are Morlo, a friendly and knowledgeable assistant in a phone app. Answer clearly and concisely in the language of the question. ' +
  'Answers are shown as Markdown: use short paragraphs, and headings, lists or tables where they help; no HTML. ' +
  'Put code between fences of three backticks with the language name after the opening fence.';

export const followUpSystemPrompt =
  'You suggest follow-up questions. Reply with JSON only, no other text, in the form {"prompts": ["...", "...", "..."]}: ' +
  'exactly three short questions (at most 12 words each) that the user might ask next, written as the user would ask them.';

type ApiMessage = { role: 'system' | 'user' | 'assistant'; content: string };

const toApiMessages = (systemPrompt: string, messages: readonly ConversationMessage[]): ApiMessage[] => [
  { role: 'system', content: systemPrompt },
  ...modelTurns(messages).map((message) => ({ role: message.role, content: message.content })),
];

const firstChoice = (value: unknown, member: 'delta' | 'message'): Record<string, unknown> | null => {
  if (!isRecord(value) || !Array.isArray(value.choices)) return null;
  const choice: unknown = value.choices[0];
  const part = isRecord(choice) ? choice[member] : null;
  return isRecord(part) ? part : null;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What one streamed event carries: answer text, and whether the model is thinking (never shown). */
const readDelta = (event: unknown): { content: string; thinking: boolean } => {
  const delta = firstChoice(event, 'delta');
  if (delta === null) return { content: '', thinking: false };
  return {
    content: textOf(delta.content),
    thinking: textOf(delta.reasoning_content) !== '' || textOf(delta.reasoning) !== '',
  };
};

/** The endpoint's own words for an error event inside a stream. */
const streamErrorOf = (event: unknown): string | null => {
  if (!isRecord(event) || event.error === undefined || event.error === null) return null;
  const { error } = event;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return typeof error === 'string' ? error : 'an error';
};

/** The token counts of a reply's `usage`, in a stream's last event or a whole reply; null without one. */
const usageOf = (value: unknown): string | null => {
  if (!isRecord(value) || !isRecord(value.usage)) return null;
  const { prompt_tokens: prompt, completion_tokens: completion } = value.usage;
  if (typeof prompt !== 'number' || typeof completion !== 'number') return null;
  return `${prompt} in, ${completion} out`;
};

/**
 * Request members that some endpoints refuse, and how their refusals name them; a refused member is left
 * out from then on, except `max_tokens`, which newer models take as `max_completion_tokens` instead.
 */
const optionalMembers = {
  temperature: /temperature/i,
  response_format: /response_format|json_object|json mode/i,
  stream_options: /stream_options|include_usage/i,
  max_tokens: /max_tokens/i,
} as const;
type OptionalMember = keyof typeof optionalMembers;
const optionalMemberNames = Object.keys(optionalMembers) as OptionalMember[];

/**
 * A chat-completions endpoint in the OpenAI form (hosted APIs, Ollama, vLLM, llama.cpp's server, LM Studio):
 * streamed answers under time limits, follow-ups from a second request in JSON mode where the endpoint has one.
 */
export const createOpenAiCompatibleProvider = (options: OpenAiCompatibleOptions): ChatProvider => {
  const { limits } = options;
  /** Members this endpoint refused (reasoning models refuse a temperature, some servers JSON mode). */
  const refused = new Set<OptionalMember>();

  const send = async (body: Record<string, unknown>, signal: AbortSignal): Promise<EndpointReply> => {
    try {
      return await postToEndpoint(options, '/chat/completions', body, signal);
    } catch (error) {
      if (signal.aborted) throw error;
      throw new ProviderError(`the model endpoint ${(error as Error).message}`);
    }
  };

  /** Sends `body` without the members the endpoint refused, and again without a member it now refuses. */
  const post = async (body: Record<string, unknown>, signal: AbortSignal): Promise<EndpointReply> => {
    for (;;) {
      const sent = Object.fromEntries(
        Object.entries(body).map(([name, value]) =>
          name === 'max_tokens' && refused.has('max_tokens') ? ['max_completion_tokens', value] : [name, value],
        ),
      );
      for (const name of refused) if (name !== 'max_tokens') delete sent[name];
      const reply = await send(sent, signal);
      if (reply.ok) return reply;
      const member = optionalMemberNames.find((name) => name in sent && refusesParameter(reply, optionalMembers[name]));
      if (member === undefined) return reply;
      refused.add(member);
      const instead = member === 'max_tokens' ? 'with max_completion_tokens' : 'without it';
      log.info(`[chat] the model endpoint refuses ${member} (${reply.message}); asking ${instead} from now on`);
    }
  };

  const failure = (reply: { status: number; message: string }): ProviderError =>
    new ProviderError(`the model endpoint ${describeFailure(reply)}`);

  async function* answerFragments(request: ChatRequest, watch: AnswerWatch): AsyncGenerator<string> {
    const reply = await post(
      {
        messages: toApiMessages(answerSystemPrompt, request.messages),
        temperature: request.temperature,
        max_tokens: options.maxAnswerTokens,
        stream: true,
        stream_options: { include_usage: true },
      },
      watch.signal,
    );
    if (!reply.ok) throw failure(reply);
    if (reply.response.body === null) throw new ProviderError('the model endpoint sent no body');
    const shown = new LeadingThinkFilter();
    let answered = false;
    let usage: string | null = null;
    for await (const data of readServerSentData(reply.response.body)) {
      if (data === '[DONE]') break;
      let event: unknown;
      try {
        event = JSON.parse(data);
      } catch {
        throw new ProviderError('the model endpoint sent an event that is not JSON');
      }
      const streamError = streamErrorOf(event);
      if (streamError !== null)
        throw new ProviderError(`the model endpoint reported ${redactKey(streamError, options.apiKey)}`);
      usage = usageOf(event) ?? usage;
      const { content, thinking } = readDelta(event);
      if (content !== '' || thinking) watch.progress();
      const text = shown.push(content);
      if (text === '') continue;
      answered = true;
      yield text;
    }
    const rest = shown.flush();
    if (rest !== '') {
      answered = true;
      yield rest;
    }
    // What each answer costs, so that spending can be watched; never its text.
    log.info(`[chat] answer tokens: ${usage ?? 'not reported'}`);
    if (!answered) throw new ProviderError('the model endpoint sent an empty answer');
  }

  return {
    async *streamAnswer(request: ChatRequest, signal: AbortSignal) {
      const watch = new AnswerWatch(limits, signal);
      try {
        yield* answerFragments(request, watch);
      } catch (error) {
        if (signal.aborted) throw error;
        const explained = watch.explain(error);
        if (explained instanceof ProviderError) throw explained;
        throw new ProviderError(`the model endpoint's stream broke off (${(explained as Error).message})`);
      } finally {
        watch.clear();
      }
    },

    async followUpPrompts(request: ChatRequest, answer: string, stop: AbortSignal) {
      const conversation: ConversationMessage[] = [
        ...request.messages,
        { role: 'assistant', content: answer },
        { role: 'user', content: 'Suggest three short follow-up questions I could ask next, as JSON.' },
      ];
      const body = {
        messages: toApiMessages(followUpSystemPrompt, conversation),
        temperature: request.temperature,
        max_tokens: followUpMaxTokens,
        stream: false,
        response_format: { type: 'json_object' },
      };
      // The answer is complete and shown; its conversation is saved only at "done", so this wait is a pause.
      const signal = withTimeLimit(stop, limits.idleMs);
      try {
        const reply = await post(body, signal);
        if (!reply.ok) throw failure(reply);
        const value: unknown = await reply.response.json().catch(() => null);
        log.info(`[chat] follow-up tokens: ${usageOf(value) ?? 'not reported'}`);
        return parseFollowUpReply(textOf(firstChoice(value, 'message')?.content));
      } catch (error) {
        if (stop.aborted || !signal.aborted) throw error;
        throw new ProviderError(`the model endpoint sent no follow-ups within ${limits.idleMs} ms`);
      }
    },
  };
};
