import type { TestServer } from '../testing/testServer';
import { fetchBytes, startTestServer } from '../testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

describe('the prompt book', () => {
  it('serves the prompt book as a PDF whose cross-reference table points at its objects', async () => {
    const { status, type, bytes } = await fetchBytes(`${server.url}/files/prompt-book.pdf`);
    expect(status).toBe(200);
    expect(type).toBe('application/pdf');
    const text = bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.')).toBe(true);
    expect(Number(/\/Count (\d+)/.exec(text)?.[1])).toBeGreaterThanOrEqual(2);
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
    expect(text).toContain('(Morlo Prompt Book)');
  });
});
