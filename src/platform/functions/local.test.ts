import type { Auth, AuthUser } from '@/platform/auth/types';
import { PlatformError } from '@/platform/errors';

import { createLocalFunctions } from './local';

const signedIn = (token: string | null): Auth =>
  ({
    currentUser: () => (token === null ? null : ({ uid: 'u1', getIdToken: async () => token } as unknown as AuthUser)),
  }) as unknown as Auth;

const reply = (status: number, body: unknown) =>
  ({
    ok: status >= 200 && status < 300,
    status,
    json: async () => (body === undefined ? Promise.reject(new SyntaxError('no json')) : body),
  }) as Response;

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('local functions', () => {
  it('posts the argument object with the session token and resolves with the result', async () => {
    fetchMock.mockResolvedValue(reply(200, { result: { results: 'a cat' } }));

    const result = await createLocalFunctions(signedIn('session-token'), 'http://backend:8787').callFunction(
      'recognizeImageStreamed',
      {
        imageAsBase64: 'abc',
      },
    );

    expect(result).toEqual({ results: 'a cat' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://backend:8787/functions/recognizeImageStreamed');
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({ Authorization: 'Bearer session-token', 'Content-Type': 'application/json' });
    expect(JSON.parse(init.body as string)).toEqual({ data: { imageAsBase64: 'abc' } });
  });

  it('calls without a token when nobody is signed in', async () => {
    fetchMock.mockResolvedValue(reply(200, { result: null }));

    await expect(createLocalFunctions(signedIn(null), 'http://b').callFunction('f', {})).resolves.toBeNull();
    expect(fetchMock.mock.calls[0][1].headers).not.toHaveProperty('Authorization');
  });

  it.each([
    [
      'an error reply',
      reply(400, { error: { status: 'INVALID_ARGUMENT', message: 'Bad image.' } }),
      'functions/invalid-argument',
      'Bad image.',
    ],
    [
      'an error in a 200 reply',
      reply(200, { error: { status: 'UNAUTHENTICATED', message: 'Sign in first.' } }),
      'functions/unauthenticated',
      'Sign in first.',
    ],
    ['a failure without a readable body', reply(502, undefined), 'functions/internal', 'The service answered 502.'],
    ['a success without a result', reply(200, {}), 'functions/internal', 'The service sent no result.'],
  ])('rejects %s', async (_case, response, code, message) => {
    fetchMock.mockResolvedValue(response);

    const error = await createLocalFunctions(signedIn('t'), 'http://b')
      .callFunction('f', {})
      .catch((caught: unknown) => caught);

    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code, message });
  });

  it('rejects as unavailable when the service cannot be reached', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));

    await expect(createLocalFunctions(signedIn('t'), 'http://b').callFunction('f', {})).rejects.toMatchObject({
      code: 'functions/unavailable',
    });
  });
});
