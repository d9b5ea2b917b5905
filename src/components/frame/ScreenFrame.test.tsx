import { screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithStores } from '@/shell/testing/renderWithStores';

import { ScreenFrame } from './ScreenFrame';

const newChat = <Pressable role="button" accessibilityLabel="New chat" />;

describe('ScreenFrame', () => {
  it('draws the logo header above the content, with the control in the right slot', async () => {
    await renderWithStores(
      <ScreenFrame headerRight={newChat}>
        <Text>Body</Text>
      </ScreenFrame>,
    );
    expect(screen.getByRole('image', { name: 'Morlo' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'New chat' })).toBeOnTheScreen();
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it('draws only the content when the header is hidden', async () => {
    await renderWithStores(
      <ScreenFrame hideHeader headerRight={newChat}>
        <Text>Body</Text>
      </ScreenFrame>,
    );
    expect(screen.queryByRole('image', { name: 'Morlo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'New chat' })).toBeNull();
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });
});
