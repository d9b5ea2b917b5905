import { conversationFileName, conversationMarkdown } from './conversationMarkdown';

describe('the conversation as Markdown', () => {
  it('names each speaker, keeps answers as written and closes a code block left open', () => {
    const markdown = conversationMarkdown([
      { content: 'Hi *there*', role: 'user', meta: { timestamp: new Date(0), image: null, string: 'Hi *there*' } },
      { content: 'Hello.', role: 'assistant' },
      { content: 'Code?', role: 'user' },
      { content: '## Code\n```js\nx++;', role: 'assistant' },
      { content: 'There was a problem with that request.', role: 'system' },
    ]);
    expect(markdown).toBe(
      '**You:** Hi *there*\n\n**Morlo:** Hello.\n\n**You:** Code?\n\n**Morlo:**\n\n## Code\n```js\nx++;\n```\n\n' +
        '> There was a problem with that request.\n',
    );
  });

  it('is named after the day', () => {
    expect(conversationFileName(new Date(2027, 0, 5, 23, 59))).toBe('morlo-chat-2027-01-05.md');
  });
});
