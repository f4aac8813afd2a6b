/** One event of a server-sent stream: its `id` line and its `data` line, when present. */
export type StreamEvent = { readonly id?: string; readonly data?: string };

/**
 * Reads a server-sent event stream as a browser's EventSource would split it,
 * handing each event (comments and heartbeats included, as events without
 * data) to `onEvent`, until the stream ends or is aborted.
 */
export async function readEventStream(body: ReadableStream<Uint8Array>, onEvent: (event: StreamEvent) => void) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        onEvent({ id: /^id: (.*)$/m.exec(block)?.[1], data: /^data: (.*)$/m.exec(block)?.[1] });
      }
    }
  } catch {
    // The reader was aborted.
  }
}
