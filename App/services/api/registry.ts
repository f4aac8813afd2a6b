import { accountOperations } from './accounts/operations';
import { type commentCommands, commentOperations } from './comments/operations';
import { commands, type CommandMap } from './commands';
import { homeOperations } from './home/operations';
import { leagueOperations } from './leagues/operations';
import type { Schema } from './lenient';
import { type matchCommands, matchOperations } from './matches/operations';
import { newsOperations } from './news/operations';
import { notificationOperations } from './notifications/operations';
import type { AnswerCheck, Operation } from './operation';
import { type playerCommands, playerOperations } from './players/operations';
import { reelOperations } from './reels/operations';
import { type searchCommands, searchOperations } from './search/operations';
import { type teamCommands, teamOperations } from './teams/operations';

/** The operations with a fixed path, each an API method of its own name. */
export const fixedOperations = {
  ...homeOperations,
  ...newsOperations,
  ...matchOperations,
  ...leagueOperations,
  ...teamOperations,
  ...playerOperations,
  ...accountOperations,
  ...commentOperations,
  ...reelOperations,
  ...notificationOperations,
  ...searchOperations,
};

type FixedMap = typeof fixedOperations;
type AllMap = FixedMap & CommandMap;

export type FixedName = keyof FixedMap;

/** Every operation of the API service: the fixed ones by method name, the commands by "Family/Action". */
export type OperationName = keyof AllMap;

type ArgsOf<O> = O extends { readonly request: (...args: infer A extends readonly unknown[]) => unknown } ? A : never;
type ResultOf<O> = O extends { readonly answer: AnswerCheck<infer T> } ? T : never;
type FailureOf<O> = O extends { readonly failure: Schema<infer F> } ? F : never;

/** The parameters of each operation. */
export type OperationArgs = { readonly [K in OperationName]: ArgsOf<AllMap[K]> };

/**
 * The `data` of each operation's successful answer, as its callers read it.
 * `unknown` marks operations whose callers look only at `success` or
 * `message`, or ignore the answer.
 */
export type OperationResults = { readonly [K in OperationName]: ResultOf<AllMap[K]> };

/** The `data` of each operation's failure: its answer's kind, except where callers read something else there. */
export type OperationFailures = { readonly [K in OperationName]: FailureOf<AllMap[K]> };

type Registry = {
  readonly [K in OperationName]: Operation<OperationArgs[K], OperationResults[K], OperationFailures[K]>;
};

/** The registry of every operation, fixed ones and commands alike. */
export const operations: Registry = { ...fixedOperations, ...commands };

// Every operation has exactly one home: two domains naming the same
// operation would silently override each other above, so that stops the build.
type KeysOfAny<Parts extends readonly object[]> = Parts[number] extends infer P
  ? P extends object
    ? keyof P
    : never
  : never;
type Overlap<Parts extends readonly object[]> = Parts extends readonly [
  infer First extends object,
  ...infer Rest extends readonly object[],
]
  ? (keyof First & KeysOfAny<Rest>) | Overlap<Rest>
  : never;
type Assert<T extends true> = T;
type Domains = [
  typeof homeOperations,
  typeof newsOperations,
  typeof matchOperations,
  typeof matchCommands,
  typeof leagueOperations,
  typeof teamOperations,
  typeof teamCommands,
  typeof playerOperations,
  typeof playerCommands,
  typeof accountOperations,
  typeof commentOperations,
  typeof commentCommands,
  typeof reelOperations,
  typeof notificationOperations,
  typeof searchOperations,
  typeof searchCommands,
];

/** `true`; fails to compile while two domains define the same operation. */
export type OperationsCovered = Assert<[Overlap<Domains>] extends [never] ? true : false>;
