import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithStores } from '@/shell/testing/renderWithStores';

import { MarkdownAnswer } from './MarkdownAnswer';

/** Views carrying a structural role (table, row, list item), which screen-reader queries skip on phones. */
const withRole = (role: string) => screen.container.queryAll((node) => node.props.role === role);

/** Draws the answer as it streams, one fragment after another. */
const stream = async (fragments: readonly string[]) => {
  let content = fragments[0];
  const utils = await renderWithStores(<MarkdownAnswer content={content} color="#000" />);
  for (const fragment of fragments.slice(1)) {
    content += fragment;
    await utils.rerender(<MarkdownAnswer content={content} color="#000" />);
  }
  // Fragments that follow each other closely are drawn together, a moment later.
  await act(() => jest.advanceTimersByTimeAsync(100));
  return utils;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('an answer drawn from its Markdown', () => {
  it.each<[string, string[], () => void]>([
    [
      'an unclosed fence while streaming shows the fence and the code as written',
      ['Look:\n', '```py\nprint(', '1)\n# not a heading'],
      () => {
        expect(screen.getByText('Look:')).toBeTruthy();
        expect(screen.getByText('```py\nprint(1)\n# not a heading')).toBeTruthy();
        expect(screen.queryByRole('heading')).toBeNull();
        expect(screen.queryByRole('button', { name: 'Copy code' })).toBeNull();
      },
    ],
    [
      'a fence closed by a later fragment becomes a code block with its language',
      ['```py\nprint(1)\n', '```\nAfter.'],
      () => {
        expect(screen.getByText('Python')).toBeTruthy();
        expect(screen.getByText('print(1)')).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Copy code' })).toBeTruthy();
        expect(screen.getByText('After.')).toBeTruthy();
        expect(screen.queryByText(/```/)).toBeNull();
      },
    ],
    [
      'a table split across fragments becomes rows and cells',
      ['Sizes:\n\n| Size | Width |\n|--', '----|---:|\n| S | 3', '0 |\n| **M** | 40 |\n\nDone.'],
      () => {
        const [table] = withRole('table');
        expect(withRole('row')).toHaveLength(3);
        expect(withRole('columnheader')).toHaveLength(2);
        expect(withRole('cell')).toHaveLength(4);
        expect(within(table).getByText('30')).toBeTruthy();
        expect(within(table).getByText('M')).toBeTruthy();
        expect(screen.queryByText(/\|/)).toBeNull();
        expect(screen.getByText('Done.')).toBeTruthy();
      },
    ],
    [
      'HTML in an answer is shown as its text, never interpreted',
      ['<script>alert(1)</script>\n\nSay <b>hi</b> &amp; bye'],
      () => {
        expect(screen.getByText('<script>alert(1)</script>')).toBeTruthy();
        expect(screen.getByText('Say <b>hi</b> & bye')).toBeTruthy();
      },
    ],
    [
      'a javascript: link stays its words; a web link is a link',
      ['[press me](javascript:alert(1)), [app](intent://x) and [the docs](https://example.com/docs)'],
      () => {
        expect(screen.getAllByRole('link')).toHaveLength(1);
        expect(screen.getByRole('link')).toHaveTextContent('the docs');
        expect(screen.getByText(/press me, app and/)).toBeTruthy();
      },
    ],
    [
      'headings, nested lists, emphasis and rules lose their signs',
      ['# Title\n\n1. First\n   - inner *one*\n2. Second\n\n---\n\n> quoted ~~old~~'],
      () => {
        expect(screen.getByRole('heading')).toHaveTextContent('Title');
        expect(withRole('listitem')).toHaveLength(3);
        expect(within(withRole('listitem')[0]).getByText(/^inner/)).toBeTruthy();
        expect(screen.getByText('1.')).toBeTruthy();
        expect(screen.getByText('one')).toBeTruthy();
        expect(screen.getByText('old')).toBeTruthy();
        expect(screen.queryByText(/[#*~>]/)).toBeNull();
      },
    ],
  ])('%s', async (_case, fragments, check) => {
    await stream(fragments);
    check();
  });

  it('opens a web link outside the app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await stream(['See [the docs](https://example.com/docs).']);
    await fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://example.com/docs');
  });
});
