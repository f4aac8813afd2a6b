import { fetchGet, STREAM_HEADERS, streamResolver } from './resolveStream';
import type { StreamResolver } from './types';

export type { StreamGet, StreamHop, StreamResolver } from './types';
export { fetchGet, streamResolver } from './resolveStream';

/**
 * Phones: the system's HTTP stack follows redirects itself and reports the
 * address of the last answer, which is the stream's.
 */
export const resolveStream: StreamResolver = streamResolver(fetchGet('follow'), { headers: STREAM_HEADERS });
