import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChatSettings } from '@/components/chat/ChatSettings';
import { QuestionSheet } from '@/components/chat/QuestionSheet';
import { suggestedQuestions } from '@/components/chat/suggestedQuestions';
import { renderWithStores } from '@/shell/testing/renderWithStores';

import { AlertDialog } from './AlertDialog';
import { LoadingVeil } from './LoadingVeil';

jest.mock('@/platform/dialogFocus');
const { openDialogs, pressEscape } =
  jest.requireMock<typeof import('@/platform/dialogFocus/__mocks__')>('@/platform/dialogFocus');

const education = suggestedQuestions[1];

/** The topmost dialog hands the focus to the element drawn with this role and text. */
const expectFocusOn = (role: string, text: string) => {
  const target = openDialogs[openDialogs.length - 1]?.initialFocus;
  expect(target).toHaveProperty('props.role', role);
  expect(target).toHaveProperty('props.children', text);
};

/** A dialog's frame groups no elements of its own, so it is found by its name rather than its role. */
const expectModalDialog = (role: string, label: string) => {
  const frame = screen.getByLabelText(label);
  expect(frame).toHaveProp('role', role);
  expect(frame).toHaveProp('aria-modal', true);
};

describe('dialogs drawn in the app window', () => {
  it.each([
    {
      name: 'the alert',
      role: 'alertdialog',
      label: 'Oops',
      open: (stores: Stores) => stores.commonStore.setAlert(true, 'Oops', 'There was a problem signing in.'),
      closed: (stores: Stores) => !stores.commonStore.alert.visible,
    },
    {
      name: 'the question sheet',
      role: 'dialog',
      label: 'Education',
      open: (stores: Stores) => stores.commonStore.setShowModal(true, education),
      closed: (stores: Stores) => !stores.commonStore.showModal && stores.commonStore.category === null,
    },
  ])('$name is a named modal dialog that takes the focus and closes on Escape', async (dialog) => {
    const stores = await renderWithStores(
      <>
        <AlertDialog />
        <QuestionSheet />
      </>,
    );
    expect(openDialogs).toHaveLength(0);

    await act(() => dialog.open(stores));
    expectModalDialog(dialog.role, dialog.label);
    expect(openDialogs).toHaveLength(1);
    expectFocusOn('heading', dialog.label);

    await act(() => pressEscape());
    expect(dialog.closed(stores)).toBe(true);
    // Closing lets go of the focus.
    expect(openDialogs).toHaveLength(0);
  });

  it("runs the alert's action on Escape, as Close does", async () => {
    const { commonStore } = await renderWithStores(<AlertDialog />);
    const action = jest.fn();
    await act(() => commonStore.setAlert(true, 'Success', 'Email sent. Please click the link to confirm.', action));
    await act(() => pressEscape());
    expect(action).toHaveBeenCalledTimes(1);
    expect(commonStore.alert.visible).toBe(false);
  });

  it('names an alert without a title, and gives up the modal layer to the loading veil', async () => {
    const { commonStore } = await renderWithStores(
      <>
        <AlertDialog />
        <LoadingVeil />
      </>,
    );
    await act(() => commonStore.setAlert(true, null, 'Text'));
    expectModalDialog('alertdialog', 'Alert');

    await act(() => commonStore.setGlobalLoading(true));
    expect(screen.getByLabelText('Alert', { includeHiddenElements: true })).toHaveProp('aria-modal', false);
    // The veil holds the focus on top of the alert, which cannot be closed from beneath it.
    expect(openDialogs).toHaveLength(2);
    await act(() => pressEscape());
    expect(commonStore.alert.visible).toBe(true);

    await act(() => commonStore.setGlobalLoading(false));
    expectModalDialog('alertdialog', 'Alert');
    expect(openDialogs).toHaveLength(1);
  });
});

describe('dialogs in a window of their own', () => {
  it('the tone sheet takes the focus to its title and leaves Escape to its window', async () => {
    const { commonStore } = await renderWithStores(<ChatSettings />);
    await act(() => commonStore.setShowChatSettings(true));

    expect(openDialogs).toHaveLength(1);
    expectFocusOn('heading', 'Set Tone of Responses');
    expect(openDialogs[0].onEscape).toBeUndefined();
    // No control inside another: the tones are reached one by one, the closing area beside them.
    expect(screen.getByRole('button', { name: 'Close tone settings' })).not.toContainElement(
      screen.getByRole('button', { name: 'More Creative' }),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Close tone settings' }));
    expect(commonStore.showChatSettings).toBe(false);
  });
});

type Stores = Awaited<ReturnType<typeof renderWithStores>>;
