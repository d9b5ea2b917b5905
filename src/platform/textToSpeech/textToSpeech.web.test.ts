import { textToSpeech as engine } from './index.web';

/** A browser speech queue: utterances wait their turn; cancel() drops them all, each reporting its end. */
class FakeUtterance {
  onend: (() => void) | null = null;
  constructor(readonly text: string) {}
}
const queue: FakeUtterance[] = [];
const synthesis = {
  speak: (utterance: FakeUtterance) => queue.push(utterance),
  cancel: () => queue.splice(0).forEach((utterance) => utterance.onend?.()),
  /** Test helper: the utterance being spoken ends by itself. */
  finishFirst: () => queue.shift()?.onend?.(),
};

beforeAll(() => {
  Object.assign(globalThis, { SpeechSynthesisUtterance: FakeUtterance });
  Object.assign(window, { speechSynthesis: synthesis });
});

describe('text to speech in a browser', () => {
  it('reports the end of every utterance spoken, queued ones included, but not of those stopped', async () => {
    const finished = jest.fn();
    engine.onFinish(finished);

    await engine.speak('first');
    await engine.speak('second');
    synthesis.finishFirst();
    expect(finished).toHaveBeenCalledTimes(1);

    engine.stop();
    expect(finished).toHaveBeenCalledTimes(1);

    await engine.speak('third');
    synthesis.finishFirst();
    expect(finished).toHaveBeenCalledTimes(2);
  });
});
