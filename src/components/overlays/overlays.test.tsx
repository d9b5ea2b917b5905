import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { announcer } from '@/platform/announce';
import { renderWithStores } from '@/shell/testing/renderWithStores';

import { AlertDialog } from './AlertDialog';
import { LoadingVeil } from './LoadingVeil';
import { SilentBoundary } from './SilentBoundary';
import { Toast } from './Toast';

describe('AlertDialog', () => {
  it('draws nothing until raised, then the title, the text and Close', async () => {
    const { commonStore } = await renderWithStores(<AlertDialog />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    await act(() => commonStore.setAlert(true, 'Oops', 'There was a problem signing in.'));
    expect(screen.getByRole('heading', { name: 'Oops' })).toBeOnTheScreen();
    const message = screen.getByText('There was a problem signing in.');
    expect(message).toBeOnTheScreen();
    // The message describes the dialog, so that it is read with the title.
    const dialog = screen.getByLabelText('Oops');
    expect(dialog).toHaveProp('aria-describedby', message.props.nativeID);
    expect(message.props.nativeID).toBeTruthy();
  });

  it('runs the action on Close, then hides and clears the alert', async () => {
    const { commonStore } = await renderWithStores(<AlertDialog />);
    const seen: boolean[] = [];
    await act(() => commonStore.setAlert(true, 'Title', 'Text', () => seen.push(commonStore.alert.visible)));

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(seen).toEqual([true]);
    expect(commonStore.alert).toEqual({ visible: false, title: null, text: null, action: null, confirm: null });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('shows the newer alert at once when raised again, and runs only its action', async () => {
    const { commonStore } = await renderWithStores(<AlertDialog />);
    const first = jest.fn();
    const second = jest.fn();
    await act(() => commonStore.setAlert(true, 'First', 'one', first));
    await act(() => commonStore.setAlert(true, 'Second', 'two', second));

    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('two')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Cancel', 0],
    ['Delete', 1],
  ])(
    'with a destructive choice offers Cancel and it; %s closes the dialog and runs it %i times',
    async (name, runs) => {
      const { commonStore } = await renderWithStores(<AlertDialog />);
      const onConfirm = jest.fn(() => expect(commonStore.alert.visible).toBe(false));
      await act(() => commonStore.setAlert(true, 'Delete this image?', null, null, { label: 'Delete', onConfirm }));
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name }));

      expect(onConfirm).toHaveBeenCalledTimes(runs);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  it('draws a null title and text as empty lines', async () => {
    const { commonStore } = await renderWithStores(<AlertDialog />);
    await act(() => commonStore.setAlert(true, null, null));
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });
});

describe('LoadingVeil', () => {
  it('is shown exactly while globalLoading is set', async () => {
    const { commonStore } = await renderWithStores(<LoadingVeil />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => commonStore.setGlobalLoading(true));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await act(() => commonStore.setGlobalLoading(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the toast text for its time, announced through the announcer, then fades away', async () => {
    const announce = jest.spyOn(announcer, 'announce').mockImplementation(() => undefined);
    const { commonStore } = await renderWithStores(<Toast />);
    expect(screen.queryByText('Copied to clipboard')).toBeNull();

    await act(() => commonStore.setTriggerShowToast('Copied to clipboard'));
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('Copied to clipboard');

    await act(() => jest.advanceTimersByTime(4000));
    // Still drawn while it fades out, with its last text although the store cleared it.
    expect(commonStore.toastText).toBeNull();
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('switches to a newer text at once', async () => {
    const { commonStore } = await renderWithStores(<Toast />);
    await act(() => commonStore.setTriggerShowToast('Copied to clipboard'));
    await act(() => commonStore.setTriggerShowToast('File downloaded successfully'));
    expect(screen.getByText('File downloaded successfully')).toBeOnTheScreen();
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });
});

describe('SilentBoundary', () => {
  it('draws nothing in place of a part that fails, leaving its neighbours', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('cannot draw');
    };
    await render(
      <>
        <SilentBoundary name="part">
          <Broken />
        </SilentBoundary>
        <Text>Neighbour</Text>
      </>,
    );
    expect(screen.getByText('Neighbour')).toBeOnTheScreen();
  });
});
