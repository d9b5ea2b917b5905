import { WebSocket } from 'ws';

export interface ExchangeResult {
  frames: Record<string, unknown>[];
  closeCode: number;
}

/** A request frame as the app sends it, members in the app's order; the phone apps add their App Check token. */
export const requestFrame = (
  uid: string,
  idToken: string | undefined,
  messages: unknown[],
  temperature = 0.5,
  appCheckToken?: string,
): Record<string, unknown> => ({ uid, messages, temperature, version: 2, idToken, appCheckToken });

export const question = (content: string) => ({
  content,
  role: 'user',
  meta: { timestamp: new Date(0).toISOString(), image: null, string: content },
});

export const chatUrl = (serverUrl: string): string => `${serverUrl.replace(/^http/, 'ws')}/ws/v2`;

/** Opens a socket to the chat service, sends `frames` and collects every frame until the service closes. */
export const runChat = (
  serverUrl: string,
  frames: (string | Record<string, unknown>)[],
  onFrame?: (frame: Record<string, unknown>, socket: WebSocket) => void,
): Promise<ExchangeResult> =>
  new Promise((resolve, reject) => {
    const socket = new WebSocket(chatUrl(serverUrl));
    const received: Record<string, unknown>[] = [];
    socket.once('open', () => {
      for (const frame of frames) socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    });
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Record<string, unknown>;
      received.push(frame);
      onFrame?.(frame, socket);
    });
    socket.once('error', reject);
    socket.once('close', (closeCode) => resolve({ frames: received, closeCode }));
  });

export const typesOf = (result: ExchangeResult): unknown[] => result.frames.map((frame) => frame.type);

export const answerOf = (result: ExchangeResult): string =>
  result.frames
    .filter((frame) => frame.type === 'mainMessage')
    .map((frame) => frame.content)
    .join('');

export const promptsOf = (result: ExchangeResult): unknown =>
  result.frames.find((frame) => frame.type === 'followUpPrompts')?.prompts;
