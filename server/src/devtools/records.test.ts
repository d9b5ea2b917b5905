import { keptRecords, recordPageLimit } from './records';
import type { TestServer } from '../testing/testServer';
import { startTestServer } from '../testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

const post = (line: string) => server.call('POST', '/devtools/records', { body: { kind: 'log', line } });

interface Page {
  records: { id: number; payload: { line: string } }[];
  nextAfter: number | null;
}

const page = async (query: string): Promise<Page> =>
  (await server.call('GET', `/devtools/records${query}`)).body as unknown as Page;

describe('the developer records', () => {
  it('keep the newest records only, and list them a page at a time', async () => {
    const total = keptRecords + 5;
    for (let start = 0; start < total; start += 100) {
      const batch = Array.from({ length: Math.min(100, total - start) }, (_, index) => post(`line ${start + index}`));
      expect((await Promise.all(batch)).every((reply) => reply.status === 201)).toBe(true);
    }
    const lines: string[] = [];
    let after: number | null = 0;
    let pages = 0;
    while (after !== null) {
      const next: Page = await page(`?kind=log&after=${after}`);
      expect(next.records.length).toBeLessThanOrEqual(recordPageLimit);
      lines.push(...next.records.map((record) => record.payload.line));
      after = next.nextAfter;
      pages += 1;
    }
    expect(lines).toHaveLength(keptRecords);
    expect(new Set(lines).size).toBe(keptRecords);
    expect(lines).not.toContain('line 0');
    expect(pages).toBeGreaterThanOrEqual(keptRecords / recordPageLimit);
    expect((await page('?limit=3')).records).toHaveLength(3);
  });

  it.each([
    ['a record over the size limit', () => post('x'.repeat(70_000)), 413],
    ['a page size of 0', () => server.call('GET', '/devtools/records?limit=0'), 400],
    ['a page size over the limit', () => server.call('GET', `/devtools/records?limit=${recordPageLimit + 1}`), 400],
    ['a position that is not a number', () => server.call('GET', '/devtools/records?after=x'), 400],
  ])('refuse %s', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
  });
});
