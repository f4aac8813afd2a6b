import { createLocalNetwork } from './local';
import type { NetworkService } from './types';

export type { NetworkService } from './types';
export { createLocalNetwork, type LocalNetwork } from './local';

/** Node and the type checker: always connected. */
export const network: NetworkService = createLocalNetwork();
