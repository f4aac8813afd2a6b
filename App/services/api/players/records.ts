import type { Id } from '@/services/api/basics';

/** A player in any of its forms (details, squad member, professional player, popular player). Every key may be missing. */
export type Player = {
  readonly playerid?: Id;
  /** Name in the details and the popular-players list. */
  readonly name?: string;
  /** Name in the squad and scorer forms. */
  readonly pname?: string;
  /** Picture address (scorer records send it without scheme). */
  readonly image?: string;
  /** Age in years. */
  readonly age?: number;
  /** Date of birth, shown as sent. */
  readonly birthdate?: string;
  readonly nationality?: string;
  /** Current team's name and logo address (details). */
  readonly teamname?: string;
  readonly teamimage?: string;
  /** Centimetres. */
  readonly height?: number;
  /** Kilograms. */
  readonly weight?: number;
  /** Current team's name (scorer form). */
  readonly tname?: string;
  /** Goals in the competition (scorer form). */
  readonly goals?: number;
};

/** The player details answered by the player "GetDetails" action. */
export type PlayerDetails = Pick<
  Player,
  'playerid' | 'name' | 'image' | 'age' | 'nationality' | 'teamname' | 'teamimage' | 'height' | 'weight'
>;

/** A player of the professional-players strip. */
export type ProPlayer = Pick<Player, 'playerid' | 'name' | 'image'>;

/** A player's transfer, one entry of the player "GetTransfers" answer (keys differ from a club's transfer). */
export type PlayerTransfer = {
  /** One club's name and logo address. */
  readonly tname: string;
  readonly timage: string;
  /** The other club's name and logo address. */
  readonly t2name: string;
  readonly t2image: string;
  /** 0: the `t2` club stands at the left and the `t` club at the right; any other value: the reverse. */
  readonly flag: number;
  readonly typear: string;
  readonly money: string;
  readonly transfer_date: string;
};
