import { commentCommands } from './comments/operations';
import { matchCommands } from './matches/operations';
import { playerCommands } from './players/operations';
import { searchCommands } from './search/operations';
import { teamCommands } from './teams/operations';

/**
 * The action families: one API method each, taking an action name and the
 * action's own parameters. A command is named "Family/Action".
 */
export type Family = 'Matches' | 'Teams' | 'Comment' | 'Players' | 'Search';

/** The command map: "Family/Action" to the command's operation (parameters, request, answer check). */
export const commands = {
  ...matchCommands,
  ...teamCommands,
  ...commentCommands,
  ...playerCommands,
  ...searchCommands,
};

export type CommandMap = typeof commands;

export type CommandName = keyof CommandMap;

/** The actions of one family, such as "PutComment" of "Comment". */
export type ActionOf<F extends Family> = CommandName extends infer K
  ? K extends `${F}/${infer A}`
    ? A
    : never
  : never;

type Assert<T extends true> = T;

/** `true`; fails to compile while a command is named outside the families. */
export type CommandsInFamilies = Assert<[CommandName] extends [`${Family}/${string}`] ? true : false>;
