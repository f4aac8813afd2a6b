// valibot: small, no side effects (about 15 KB gzipped whole); tree shaking keeps only the checks used.
import {
  check,
  fallback,
  looseObject,
  nonEmpty,
  nullable,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  boolean,
  type GenericSchema,
  type InferOutput,
  type LooseObjectSchema,
  type ObjectEntries,
  type ObjectSchema,
  type OptionalSchema,
  type SchemaWithFallback,
} from 'valibot';

import type { Id, NumberOrText } from './basics';

/**
 * The lenient checks that every answer passes before it reaches a caller: a
 * list is a list, a record is a record, a member that is missing or of the
 * wrong kind is left out, and a record that lacks a member it cannot do
 * without is dropped.
 */

/** A check of an answer's value: gives a T, or fails. */
export type Schema<T> = GenericSchema<unknown, T>;

/** The check of an optional member: a missing value, or one of the wrong kind, leaves the member out. */
export type Maybe<T> = SchemaWithFallback<OptionalSchema<Schema<T>, undefined>, undefined>;

type OptionalKeys<T> = { [K in keyof T]-?: Record<never, never> extends Pick<T, K> ? K : never }[keyof T];

/**
 * One check per member of the record type T: a required member takes a plain
 * check, an optional one a `maybe` check. Written with `satisfies`, it stops
 * the build when a member of T has no check or a check of the wrong kind.
 */
export type EntriesOf<T> = {
  readonly [K in keyof T]-?: K extends OptionalKeys<T> ? Maybe<Exclude<T[K], undefined>> : Schema<T[K]>;
};

// ------------------------------------------------------------------ members

export const text = string();
export const num = number();
export const flag = boolean();
/** Any value, as sent: for answers whose callers read nothing of them, or read them loosely. */
export const anything = unknown();
/** A number, or a text that is not empty. */
export const id: Schema<Id> = union([number(), pipe(string(), nonEmpty())]);
export const numberOrText: Schema<NumberOrText> = union([number(), string()]);

/** An optional member. */
export function maybe<T>(schema: Schema<T>): Maybe<T> {
  return fallback(optional(schema), undefined);
}

// ---------------------------------------------------------------- combinators

/** A JSON object: not null, not a list. */
export function isJsonRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Leaves out the members that a failed optional check set to undefined. */
function withoutUndefined<T extends object>(record: T): T {
  for (const key of Object.keys(record)) {
    if (Reflect.get(record, key) === undefined) Reflect.deleteProperty(record, key);
  }
  return record;
}

/**
 * A record with the members named in `entries`; members it does not name are
 * dropped. Anything that is not a JSON object, or lacks a required member,
 * fails.
 */
export function lenientRecord<const E extends ObjectEntries>(
  entries: E,
): Schema<InferOutput<ObjectSchema<E, undefined>>> {
  return pipe(
    unknown(),
    check(isJsonRecord),
    object(entries),
    transform((record: InferOutput<ObjectSchema<E, undefined>>) => withoutUndefined(record)),
  );
}

/** The same, keeping the members it does not name: for records that are stored back whole. */
export function looseRecord<const E extends ObjectEntries>(
  entries: E,
): Schema<InferOutput<LooseObjectSchema<E, undefined>>> {
  return pipe(
    unknown(),
    check(isJsonRecord),
    looseObject(entries),
    transform((record: InferOutput<LooseObjectSchema<E, undefined>>) => withoutUndefined(record)),
  );
}

/** The entries of `list` that pass `item`, in their order. */
function passing<T>(item: Schema<T>, list: readonly unknown[]): T[] {
  const out: T[] = [];
  for (const entry of list) {
    const result = safeParse(item, entry, { abortEarly: true });
    if (result.success) out.push(result.output);
  }
  return out;
}

/**
 * A list: anything that is not a list (a missing member too) gives an empty
 * one, and entries that fail `item` are dropped.
 */
export function lenientList<T>(item: Schema<T>): Schema<readonly T[]> {
  return fallback(
    pipe(
      unknown(),
      transform((value: unknown): readonly T[] => (Array.isArray(value) ? passing(item, value) : [])),
    ),
    () => [],
  );
}

/**
 * A list whose entries are read by their position: an entry that fails
 * `item` becomes null, so the others keep their places.
 */
export function positionalList<T>(item: Schema<T>): Schema<readonly (T | null)[]> {
  const entry = fallback(nullable(item), null);
  return fallback(
    pipe(
      unknown(),
      transform((value: unknown): readonly (T | null)[] => (Array.isArray(value) ? passing(entry, value) : [])),
    ),
    () => [],
  );
}

/** Runs `schema` on `value`; undefined when it fails. */
export function checked<T>(schema: Schema<T>, value: unknown): T | undefined {
  const result = safeParse(schema, value, { abortEarly: true });
  return result.success ? result.output : undefined;
}
