/*
 * Pairs player requests with the checks of their answers. `operation` gets no failure schema here,
 * so a refusal's `data` passes the same check as a success.
 */
import type { Id } from '@/services/api/basics';
import { empty, form, listOf, operation, single } from '@/services/api/operation';

import { PlayerDetailsSchema, PlayerTransferSchema, ProPlayerSchema } from './schema';

/**
 * An id of 7 and one of "7" give the same form field, since `String` is applied before encoding.
 */
export type PlayerParams = { readonly playerid: Id };

export const playerOperations = {
  getProPlayers: operation(() => empty('/Players/GetProfessionalList'), listOf(ProPlayerSchema)),
};

/** The player page's actions: "/Players/" followed by the action. */
export const playerCommands = {
  'Players/GetDetails': operation(
    (p: PlayerParams) => form('/Players/GetDetails', [['playerid', String(p.playerid)]]),
    single(PlayerDetailsSchema),
  ),
  'Players/GetTransfers': operation(
    (p: PlayerParams) => form('/Players/GetTransfers', [['playerid', String(p.playerid)]]),
    listOf(PlayerTransferSchema),
  ),
};
