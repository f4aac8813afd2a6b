import { fetchGet, streamResolver } from './resolveStream';
import type { StreamResolver } from './types';

export type { StreamGet, StreamHop, StreamResolver } from './types';
export { fetchGet, streamResolver } from './resolveStream';

/**
 * Browsers follow redirects themselves (up to their own limit) and let no
 * page set "User-Agent": the GET carries "Accept" only, and the address of
 * the last answer is the stream's.
 */
export const resolveStream: StreamResolver = streamResolver(fetchGet('follow'), { headers: { Accept: '*/*' } });
