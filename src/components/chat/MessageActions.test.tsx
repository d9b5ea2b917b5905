import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import Tts from 'react-native-tts';

import { renderWithStores } from '@/shell/testing/renderWithStores';
import type { ChatMessage } from '@/types';

import { MessageActions } from './MessageActions';

const tts = Tts as unknown as typeof Tts & { emit: (type: string) => void };
const speakButtons = () => screen.getAllByRole('button', { name: 'Read aloud' });
const selected = () => speakButtons().map((button) => button.props.accessibilityState?.selected);

describe('reading answers aloud', () => {
  it('speaks with ducking and the engine parameters; a finished utterance turns every row off', async () => {
    const first: ChatMessage = { content: 'First answer', role: 'assistant' };
    const second: ChatMessage = { content: 'Second answer', role: 'assistant' };
    await renderWithStores(
      <>
        <MessageActions message={first} />
        <MessageActions message={second} />
      </>,
    );
    jest.mocked(tts.stop).mockClear();

    await fireEvent.press(speakButtons()[0]);
    await fireEvent.press(speakButtons()[1]);
    await act(async () => undefined);
    expect(selected()).toEqual([true, true]);
    expect(tts.setDucking).toHaveBeenCalledWith(true);
    expect(jest.mocked(tts.speak).mock.calls.map(([text]) => text)).toEqual(['First answer', 'Second answer']);
    expect(tts.speak).toHaveBeenLastCalledWith('Second answer', {
      androidParams: { KEY_PARAM_PAN: -1, KEY_PARAM_VOLUME: 0.5, KEY_PARAM_STREAM: 'STREAM_MUSIC' },
    });

    await act(async () => tts.emit('tts-finish'));
    expect(selected()).toEqual([false, false]);
    expect(tts.stop).toHaveBeenCalled();
  });

  it('reads a growing answer again with its new words', async () => {
    jest.clearAllMocks();
    const message = observable<ChatMessage>({ content: 'Part one', role: 'assistant' });
    await renderWithStores(<MessageActions message={message} />);
    await fireEvent.press(speakButtons()[0]);
    await act(async () => runInAction(() => (message.content += ', part two')));
    expect(jest.mocked(tts.speak).mock.calls.map(([text]) => text)).toEqual(['Part one', 'Part one, part two']);
    expect(selected()).toEqual([true]);
  });
});
