/*
 * Builds the runtime checks of player records. The full, details and strip schemas draw on one
 * table of entries, so a changed check reaches them together; transfers have their own keys.
 */
import { id, lenientRecord, maybe, num, text, type EntriesOf, type Schema } from '@/services/api/lenient';

import type { Player, PlayerDetails, PlayerTransfer, ProPlayer } from './records';

/**
 * `satisfies` holds the table to `Player` but keeps each entry's own type for the narrower schemas
 * below.
 */
export const playerEntries = {
  playerid: maybe(id),
  name: maybe(text),
  pname: maybe(text),
  image: maybe(text),
  age: maybe(num),
  birthdate: maybe(text),
  nationality: maybe(text),
  teamname: maybe(text),
  teamimage: maybe(text),
  height: maybe(num),
  weight: maybe(num),
  tname: maybe(text),
  goals: maybe(num),
} satisfies EntriesOf<Player>;

export const PlayerSchema: Schema<Player> = lenientRecord(playerEntries);

const { playerid, name, image, age, nationality, teamname, teamimage, height, weight } = playerEntries;

export const PlayerDetailsSchema: Schema<PlayerDetails> = lenientRecord({
  playerid,
  name,
  image,
  age,
  nationality,
  teamname,
  teamimage,
  height,
  weight,
} satisfies EntriesOf<PlayerDetails>);

export const ProPlayerSchema: Schema<ProPlayer> = lenientRecord({
  playerid,
  name,
  image,
} satisfies EntriesOf<ProPlayer>);

/**
 * No entry is wrapped in `maybe`, because `PlayerTransfer` declares no optional key.
 */
export const PlayerTransferSchema: Schema<PlayerTransfer> = lenientRecord({
  tname: text,
  timage: text,
  t2name: text,
  t2image: text,
  flag: num,
  typear: text,
  money: text,
  transfer_date: text,
} satisfies EntriesOf<PlayerTransfer>);
