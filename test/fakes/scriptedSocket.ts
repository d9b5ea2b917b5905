import { act } from '@testing-library/react-native';

/** A WebSocket the test opens and feeds by hand. */
export class ScriptedSocket {
  static all: ScriptedSocket[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  sent: string[] = [];
  closed = false;

  constructor(readonly url: string) {
    ScriptedSocket.all.push(this);
  }

  send(data: string) {
    this.sent.push(data);
  }

  close() {
    if (this.closed) return;
    this.closed = true;
    queueMicrotask(() => this.onclose?.({}));
  }

  open = () => act(async () => this.onopen?.({}));
  receive = (...frames: Record<string, unknown>[]) =>
    act(async () => frames.forEach((frame) => this.onmessage?.({ data: JSON.stringify(frame) })));
}
