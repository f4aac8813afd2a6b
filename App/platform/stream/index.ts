import { fetchGet, STREAM_HEADERS, streamResolver } from './resolveStream';
import type { StreamResolver } from './types';

export type { StreamGet, StreamHop, StreamResolver } from './types';
export { fetchGet, streamResolver } from './resolveStream';

/** Node runs: each redirect is seen and counted. */
export const resolveStream: StreamResolver = streamResolver(fetchGet('manual'), { headers: STREAM_HEADERS });
