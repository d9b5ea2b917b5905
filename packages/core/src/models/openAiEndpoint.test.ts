import { describeEndpoint } from './openAiEndpoint';

describe('describeEndpoint, for the start-up log', () => {
  it.each([
    ['http://127.0.0.1:11434/v1', 'llama3.2 at http://127.0.0.1:11434/v1'],
    ['https://api.openai.com/v1/', 'llama3.2 at https://api.openai.com/v1'],
    [
      'https://user:sk-secret-0123456789@proxy.example/v1?key=sk-secret-0123456789#x',
      'llama3.2 at https://proxy.example/v1',
    ],
    ['not a url', 'llama3.2 at the configured address'],
  ])('%s', (baseUrl, described) => {
    expect(describeEndpoint({ baseUrl, model: 'llama3.2' })).toBe(described);
  });
});
