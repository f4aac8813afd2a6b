import type { Id } from '@/services/api';

/** Every tab of the player page is given the player's identifier. */
export type PlayerTabProps = { readonly id: Id };
