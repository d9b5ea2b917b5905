/**
 * A model endpoint that the journey scripts: each streamed request takes the next reply from a queue,
 * follow-up requests get three fixed questions. The backend is started against it.
 */
import { completionOf, failureOf, FakeOpenAi, streamOf, type FakeReply } from '@morlo/core/testing/fakeOpenAi';

import { test as base } from './fixtures';

export const scriptedFollowUps = ['Can you add tests?', 'Which is faster?', 'How about Go?'];

/** The text cut into pieces of `size` characters, as a model streams it. */
const piecesOf = (text: string, size = 24): string[] =>
  Array.from({ length: Math.ceil(text.length / size) }, (_, index) => text.slice(index * size, (index + 1) * size));

export class ScriptedModel {
  private readonly replies: FakeReply[] = [];

  constructor(readonly fake: FakeOpenAi) {
    fake.chat = (call) => {
      if (call.body.stream !== true) return completionOf(JSON.stringify({ prompts: scriptedFollowUps }));
      return this.replies.shift() ?? failureOf(500, 'no answer scripted');
    };
  }

  /** The next question is answered with this text, streamed in small pieces. */
  answer(text: string): void {
    this.replies.push(streamOf(piecesOf(text)));
  }

  /** The next question fails at the model. */
  fail(): void {
    this.replies.push(failureOf(500, 'the model is unavailable'));
  }

  /** The conversations the backend sent for answers, as the contents of their messages. */
  askedConversations(): string[][] {
    return this.fake
      .callsTo('/v1/chat/completions')
      .filter((call) => call.body.stream === true)
      .map((call) =>
        (call.body.messages as { role: string; content: string }[])
          .filter((message) => message.role !== 'system')
          .map((message) => message.content),
      );
  }
}

export const test = base.extend<{ model: ScriptedModel }>({
  // Playwright reads the fixtures a fixture needs from its first parameter: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  model: async ({}, provide) => {
    const fake = new FakeOpenAi();
    await fake.start();
    await provide(new ScriptedModel(fake));
    await fake.stop();
  },
  backendEnv: async ({ model }, provide) =>
    provide({ MORLO_LLM_BASE_URL: model.fake.baseUrl, MORLO_LLM_MODEL: 'scripted', MORLO_LLM_API_KEY: 'scripted-key' }),
});

export { expect } from './fixtures';
