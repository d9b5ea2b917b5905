import { act, fireEvent, screen } from '@testing-library/react-native';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { StyleSheet } from 'react-native';

import { renderWithStores } from '@/shell/testing/renderWithStores';
import { Analytics } from '@/stores/Analytics';

import { ChatInput } from './ChatInput';

const recognizer = ExpoSpeechRecognitionModule as typeof ExpoSpeechRecognitionModule & {
  emit: (type: string, event?: unknown) => void;
};
const stream = {
  sendMessage: jest.fn(),
  regenerate: jest.fn(),
  retry: jest.fn(),
  stopFetchData: jest.fn(),
  isConnecting: jest.fn(() => false),
};
const list = { current: { scrollToEnd: jest.fn() } };

const renderInput = async () => {
  const utils = await renderWithStores(<ChatInput stream={stream} list={list} onVoiceConversation={jest.fn()} />);
  await act(async () => undefined);
  return utils;
};

beforeEach(() => jest.clearAllMocks());

describe('dictation', () => {
  it('records in en-US, and a result replaces the typed text without sending it', async () => {
    const { commonStore } = await renderInput();
    await fireEvent.press(screen.getByRole('button', { name: 'Record Message' }));
    await act(async () => undefined);
    expect(Analytics.recordEvent).toHaveBeenCalledWith('record_voice');
    expect(recognizer.start).toHaveBeenCalledWith(expect.objectContaining({ lang: 'en-US' }));

    await act(async () => recognizer.emit('start'));
    await act(async () => commonStore.setCurrentInput('typed'));
    // While recording the action button stops the recording, not sends.
    await fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    expect(recognizer.stop).toHaveBeenCalled();
    expect(stream.sendMessage).not.toHaveBeenCalled();

    await act(async () =>
      recognizer.emit('result', {
        isFinal: true,
        results: [{ transcript: 'hello there' }, { transcript: 'hello dare' }],
      }),
    );
    expect(commonStore.currentInput).toBe('hello there');
    expect(stream.sendMessage).not.toHaveBeenCalled();

    // The same words dictated again replace what was typed since.
    await fireEvent.changeText(screen.getByPlaceholderText('Ask me anything\u2026.'), 'hello there, and more');
    await act(async () => recognizer.emit('result', { isFinal: true, results: [{ transcript: 'hello there' }] }));
    expect(commonStore.currentInput).toBe('hello there');
  });

  it('does nothing and says nothing where recognition is unavailable', async () => {
    jest.mocked(recognizer.isRecognitionAvailable).mockReturnValueOnce(false);
    const { commonStore } = await renderInput();
    await fireEvent.press(screen.getByRole('button', { name: 'Record Message' }));
    await act(async () => undefined);
    expect(recognizer.start).not.toHaveBeenCalled();
    expect(Analytics.recordEvent).not.toHaveBeenCalled();
    expect(commonStore.toastText).toBe('');
  });

  it('sends text made only of spaces unchanged', async () => {
    await renderInput();
    await fireEvent.changeText(screen.getByPlaceholderText('Ask me anything\u2026.'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    expect(stream.sendMessage).toHaveBeenCalledWith('   ', null);
    expect(list.current.scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });
});

describe('the action button', () => {
  it.each([
    ['an empty field', { input: '', isStreaming: false, chatLoading: false }, 'Record Message'],
    ['a typed question', { input: 'Hi', isStreaming: false, chatLoading: false }, 'Send Message'],
    ['a question still connecting', { input: 'Hi', isStreaming: true, chatLoading: true }, 'Stop Generating'],
    ['a streaming answer', { input: '', isStreaming: true, chatLoading: false }, 'Stop Generating'],
    ['a photo being recognized', { input: '', isStreaming: false, chatLoading: true }, 'Record Message'],
  ])('is named for what it does with %s', async (_state, { input, isStreaming, chatLoading }, label) => {
    const { commonStore } = await renderInput();
    await act(async () => {
      commonStore.setCurrentInput(input);
      commonStore.setIsStreaming(isStreaming);
      commonStore.setChatLoading(chatLoading);
    });
    const button = screen.getByRole('button', { name: label });
    expect(button.props.accessibilityHint).toBe(isStreaming ? 'Stops the answer Morlo is writing' : undefined);
  });

  it('stops the answer when pressed as the stop control', async () => {
    const { commonStore } = await renderInput();
    await act(async () => commonStore.setIsStreaming(true));
    await fireEvent.press(screen.getByRole('button', { name: 'Stop Generating' }));
    expect(stream.stopFetchData).toHaveBeenCalledTimes(1);
    expect(recognizer.start).not.toHaveBeenCalled();
  });
});

describe('the field', () => {
  const field = () => screen.getByPlaceholderText('Ask me anything\u2026.');
  const fieldHeight = () => StyleSheet.flatten(field().props.style).height;
  /** The unseen copy that measures the text, laid out as a browser or phone would draw it. */
  const layOut = (text: string, height: number) =>
    fireEvent(screen.getByText(text, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });

  it('is as tall as its text, whoever changed it, from one line up to its largest', async () => {
    const { commonStore } = await renderInput();
    await fireEvent(field(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 35 } } });
    const question = 'Can you write a short Python function that checks whether a word is a palindrome?';
    // A suggested question fills the field: its two lines are measured.
    await act(async () => commonStore.setCurrentInput(question));
    await layOut(question, 78.5);
    expect(fieldHeight()).toBe(79);

    await fireEvent.changeText(field(), 'one\ntwo\nthree\nfour\nfive\nsix');
    await layOut('one\ntwo\nthree\nfour\nfive\nsix', 145);
    expect(fieldHeight()).toBe(115);

    // A one-line follow-up after six typed lines.
    await act(async () => commonStore.setCurrentInput('What else?'));
    await layOut('What else?', 35);
    expect(fieldHeight()).toBe(35);

    // A final line break starts a line of its own.
    await act(async () => commonStore.setCurrentInput('What else?\n'));
    expect(screen.getByText('What else?\n\u200b', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the voice conversation control', () => {
  it('starts the conversation, and is out of reach while an answer streams', async () => {
    const onVoiceConversation = jest.fn();
    const { commonStore } = await renderWithStores(
      <ChatInput stream={stream} list={list} onVoiceConversation={onVoiceConversation} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Voice conversation' }));
    expect(onVoiceConversation).toHaveBeenCalledTimes(1);

    await act(async () => commonStore.setIsStreaming(true));
    await fireEvent.press(screen.getByRole('button', { name: 'Voice conversation' }));
    expect(onVoiceConversation).toHaveBeenCalledTimes(1);
  });
});
