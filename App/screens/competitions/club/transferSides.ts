import type { Team, Transfer } from '@/services/api';

export type TransferSides = {
  /** The club the player left ("من"). */
  readonly from: Team | undefined;
  /** The club the player joined ("الي"). */
  readonly to: Team | undefined;
};

/** `flag` 0: from `team1` to `team2`; 1: from `team2` to `team1`; any other value: `team1` on both lines. */
export function transferSides(transfer: Pick<Transfer, 'flag' | 'team1' | 'team2'>): TransferSides {
  if (transfer.flag === 0) return { from: transfer.team1, to: transfer.team2 };
  if (transfer.flag === 1) return { from: transfer.team2, to: transfer.team1 };
  return { from: transfer.team1, to: transfer.team1 };
}
