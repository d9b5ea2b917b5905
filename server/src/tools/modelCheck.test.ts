import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import sharp from 'sharp';

import type { FakeHandler } from '@morlo/core/testing/fakeOpenAi';
import { completionOf, failingFirst, FakeOpenAi, failureOf, streamOf } from '@morlo/core/testing/fakeOpenAi';

import { readModelSettings } from '../settings';
import { checkModels } from './modelCheck';

const run = promisify(execFile);
const repoRoot = path.resolve(__dirname, '..', '..', '..');
const fake = new FakeOpenAi();
let picture: string;

beforeAll(async () => {
  await fake.start();
  picture = (
    await sharp({ create: { width: 64, height: 64, channels: 3, background: '#c33' } })
      .png()
      .toBuffer()
  ).toString('base64');
});
beforeEach(() => fake.reset());
afterAll(() => fake.stop());

const endpoints = (): NodeJS.ProcessEnv => ({
  MORLO_LLM_BASE_URL: fake.baseUrl,
  MORLO_LLM_API_KEY: 'sk-check-0123456789',
  MORLO_LLM_MODEL: 'check-model',
  MORLO_IMAGE_BASE_URL: fake.baseUrl,
  MORLO_IMAGE_MODEL: 'gpt-image-1',
});

describe('npm run check:models', () => {
  it('prints what worked, and how long it took, for each endpoint', async () => {
    fake.chat = (call) =>
      call.body.stream === true
        ? streamOf(['Hello, ', 'world!'])
        : JSON.stringify(call.body.messages).includes('"image_url"')
          ? completionOf('A red apple.')
          : completionOf('{"prompts": ["Why?"]}');
    fake.images = () => ({ kind: 'json', status: 200, body: { data: [{ b64_json: picture }] } });
    const { stdout } = await run(path.join(repoRoot, 'node_modules/.bin/tsx'), ['server/src/tools/checkModels.ts'], {
      cwd: repoRoot,
      env: { PATH: process.env.PATH, ...endpoints() },
    });
    const lines = stdout.trim().split('\n');
    expect(lines).toEqual([
      expect.stringMatching(
        /^Chat endpoint http:\/\/127\.0\.0\.1:\d+\/v1, model check-model \(first fragment within 90000 ms, pauses under 30000 ms\)$/,
      ),
      expect.stringMatching(/^ {2}chat answer +ok +\d+\.\d\d s {2}first fragment after \d+\.\d\d s: "Hello, world!"$/),
      expect.stringMatching(/^ {2}follow-ups +ok +\d+\.\d\d s {2}1 prompts: "Why\?"$/),
      expect.stringMatching(/^Image endpoint http:\/\/127\.0\.0\.1:\d+\/v1, model gpt-image-1$/),
      expect.stringMatching(/^ {2}image +ok +\d+\.\d\d s {2}a 1024×1024 JPEG of \d+ KB$/),
      expect.stringMatching(/^Vision endpoint http:\/\/127\.0\.0\.1:\d+\/v1, model check-model$/),
      expect.stringMatching(/^ {2}vision +ok +\d+\.\d\d s {2}"A red apple"$/),
      'Nothing failed.',
    ]);
    expect(stdout).not.toContain('sk-check-0123456789');
  });

  it("prints the endpoint's own message for what failed, and fails", async () => {
    fake.chat = () => failureOf(404, "model 'check-model' not found, try pulling it first");
    fake.images = () => failureOf(400, 'Your request was rejected by the safety system.');
    const lines: string[] = [];
    expect(await checkModels(readModelSettings(endpoints()), (line) => lines.push(line))).toBe(false);
    expect(lines.slice(1, 3)).toEqual([
      expect.stringMatching(
        /chat answer +failed .* the model endpoint answered 404: model 'check-model' not found, try pulling it first$/,
      ),
      expect.stringMatching(/follow-ups +failed .* the model endpoint answered 404: model 'check-model' not found/),
    ]);
    expect(lines[4]).toMatch(
      /image +failed .* the image endpoint answered 400: Your request was rejected by the safety system\.$/,
    );
    expect(lines[6]).toMatch(/vision +failed .* The vision model answered 404: model 'check-model' not found/);
    expect(lines.at(-1)).toBe('Failed: chat answer, follow-ups, image, vision.');
  });

  it('passes when each endpoint is busy once and asks for a second', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const busyOnce = (then: FakeHandler) =>
      failingFirst(1, failureOf(429, 'Rate limit reached', { 'retry-after': '1' }), then);
    const answer = busyOnce(() => streamOf(['Hello!']));
    const followUps = busyOnce(() => completionOf('{"prompts": ["Why?"]}'));
    const label = busyOnce(() => completionOf('A red apple.'));
    fake.chat = (call) =>
      call.body.stream === true
        ? answer(call)
        : JSON.stringify(call.body.messages).includes('"image_url"')
          ? label(call)
          : followUps(call);
    fake.images = busyOnce(() => ({ kind: 'json', status: 200, body: { data: [{ b64_json: picture }] } }));
    const lines: string[] = [];
    const passed = await checkModels(readModelSettings(endpoints()), (line) => lines.push(line));
    info.mockRestore();
    expect(lines.at(-1)).toBe('Nothing failed.');
    expect(passed).toBe(true);
    expect(fake.calls).toHaveLength(8);
  }, 20_000);

  it('says what it skips when no endpoint is configured', async () => {
    const lines: string[] = [];
    expect(await checkModels(readModelSettings({}), (line) => lines.push(line))).toBe(true);
    expect(lines).toEqual([
      expect.stringMatching(/chat +skipped +MORLO_LLM_BASE_URL is not set/),
      expect.stringMatching(/image +skipped +MORLO_IMAGE_BASE_URL is not set/),
      expect.stringMatching(/vision +skipped +MORLO_LLM_BASE_URL is not set: photos are described offline$/),
      'Nothing failed.',
    ]);
  });
});
