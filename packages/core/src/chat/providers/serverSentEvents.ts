/** The payloads of the "data:" lines of a server-sent event stream, in order (multi-line data joined with "\n"). */
export async function* readServerSentData(body: ReadableStream<Uint8Array>): AsyncGenerator<string> {
  const decoder = new TextDecoder();
  const reader = body.getReader();
  let buffered = '';
  let data: string[] = [];
  const takeLine = (line: string): string | null => {
    if (line === '') {
      const event = data.length === 0 ? null : data.join('\n');
      data = [];
      return event;
    }
    // Drops one space after the colon at most; lines of other fields are ignored.
    if (line.startsWith('data:')) data.push(line.slice(line.startsWith('data: ') ? 6 : 5));
    return null;
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      // Streaming mode holds back a character split between two chunks until its remaining bytes
      // arrive.
      buffered += done ? decoder.decode() : decoder.decode(value, { stream: true });
      const lines = buffered.split(/\r?\n/);
      // The last piece may be half a line, so it waits for the next chunk.
      buffered = done ? '' : (lines.pop() ?? '');
      // At the end, the added blank line releases an event that none followed.
      for (const line of done ? [...lines, ''] : lines) {
        const event = takeLine(line);
        if (event !== null) yield event;
      }
      if (done) return;
    }
  } finally {
    // Also runs when the consumer breaks off early, as at "[DONE]".
    reader.cancel().catch(() => undefined);
  }
}
