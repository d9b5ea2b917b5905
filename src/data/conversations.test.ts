import type { DocData, DocValue } from '@/platform/documents/types';
import type { ChatMessage } from '@/types';
import { createFakeDocuments } from '@test/fakes/fakeDocuments';

import { messagesFromDoc, toDocMessages } from './conversations';

const { documents } = createFakeDocuments({ uid: 'u1' });
const sent = documents.timestampFromDate(new Date(1000));
const question: DocData = { role: 'user', content: 'Why?', meta: { timestamp: sent, image: null, string: 'Why?' } };
const answer: DocData = { role: 'assistant', content: 'Because.' };

describe('messagesFromDoc', () => {
  it.each<[string, DocValue]>([
    ['a tool result', { role: 'tool', content: 'ran' }],
    ['a function call', { role: 'function', content: 'called' }],
    ['a developer note', { role: 'developer', content: 'be brief' }],
    ['a role in capitals', { role: 'User', content: 'shouted' }],
    ['an empty role', { role: '', content: 'nobody' }],
    ['no role', { content: 'nobody' }],
    ['a role that is not a text', { role: 1, content: 'one' }],
    ['no content', { role: 'user' }],
    ['content that is not a text', { role: 'user', content: ['a', 'b'] }],
    ['a timestamp', sent],
    ['a list', ['user', 'hello']],
    ['null', null],
  ])('leaves out %s between the messages, keeping their order', (_, stray) => {
    const data: DocData = { messages: [question, stray, answer, { role: 'system', content: 'Notice' }] };
    expect(messagesFromDoc(data, documents).map(({ role, content }) => `${role}: ${content}`)).toEqual([
      'user: Why?',
      'assistant: Because.',
      'system: Notice',
    ]);
  });

  it.each<[string, DocData]>([
    ['no messages field', {}],
    ['messages that are not a list', { messages: { 0: question } }],
  ])('gives no messages for %s', (_, data) => {
    expect(messagesFromDoc(data, documents)).toEqual([]);
  });

  it('reads back what was stored, meta included, and drops a meta without its timestamp', () => {
    const messages: ChatMessage[] = [
      { role: 'user', content: 'Why?', meta: { timestamp: sent, image: 'http://h/files/p.jpg', string: 'Why?' } },
      { role: 'assistant', content: 'Because.' },
    ];
    expect(messagesFromDoc({ messages: toDocMessages(messages, documents) }, documents)).toEqual(messages);
    const noTime = { role: 'user', content: 'Hi', meta: { image: null } };
    expect(messagesFromDoc({ messages: [noTime] }, documents)).toEqual([{ role: 'user', content: 'Hi' }]);
  });
});
