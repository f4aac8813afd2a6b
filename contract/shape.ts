import assert from 'node:assert/strict';

/**
 * The shape a record must have, as the app reads it: a key maps to a type
 * name ("string", "number", "boolean", "id" = number or text, "numtext" =
 * number or text, "any"), a nested shape, or a one-element list of a shape.
 * A key ending in "?" may be missing.
 */
export type Shape = string | readonly [Shape] | { readonly [key: string]: Shape };

function typeOk(value: unknown, name: string): boolean {
  switch (name) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'id':
    case 'numtext':
      return typeof value === 'number' || (typeof value === 'string' && value !== '');
    case 'any':
      return value !== undefined;
    default:
      throw new Error(`unknown type name ${name}`);
  }
}

function check(value: unknown, shape: Shape, path: string, problems: string[]): void {
  if (typeof shape === 'string') {
    if (!typeOk(value, shape)) problems.push(`${path}: expected ${shape}, got ${JSON.stringify(value)?.slice(0, 60)}`);
    return;
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) {
      problems.push(`${path}: expected a list`);
      return;
    }
    value.forEach((item, i) => check(item, shape[0], `${path}[${i}]`, problems));
    return;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    problems.push(`${path}: expected a record`);
    return;
  }
  const record = value as Record<string, unknown>;
  for (const [rawKey, inner] of Object.entries(shape as Record<string, Shape>)) {
    const optional = rawKey.endsWith('?');
    const key = optional ? rawKey.slice(0, -1) : rawKey;
    if (record[key] === undefined || record[key] === null) {
      if (!optional) problems.push(`${path}.${key}: missing`);
      continue;
    }
    check(record[key], inner, `${path}.${key}`, problems);
  }
}

/** Fails with every place where `value` does not have `shape`. */
export function assertShape(value: unknown, shape: Shape, what = 'data'): void {
  const problems: string[] = [];
  check(value, shape, what, problems);
  assert.deepEqual(problems.slice(0, 15), [], `${what} does not have the shape the app reads`);
}

/** A non-empty list whose every entry has `shape`. */
export function assertList(value: unknown, shape: Shape, what = 'data'): void {
  assert.ok(Array.isArray(value) && value.length > 0, `${what} should be a non-empty list`);
  assertShape(value, [shape], what);
}

function kept(sent: unknown, made: unknown, path: string, problems: string[]): void {
  if (Array.isArray(made)) {
    if (!Array.isArray(sent)) problems.push(`${path}: the server sent no list`);
    else if (sent.length !== made.length) problems.push(`${path}: ${sent.length} entries sent, ${made.length} kept`);
    else made.forEach((entry, i) => kept(sent[i], entry, `${path}[${i}]`, problems));
    return;
  }
  if (typeof made === 'object' && made !== null) {
    if (typeof sent !== 'object' || sent === null) {
      problems.push(`${path}: the server sent no record`);
      return;
    }
    for (const [key, value] of Object.entries(made))
      kept((sent as Record<string, unknown>)[key], value, `${path}.${key}`, problems);
    return;
  }
  if (made === null && typeof sent === 'object' && sent !== null)
    problems.push(`${path}: a record became an empty place`);
  else if (!Object.is(sent, made)) problems.push(`${path}: ${JSON.stringify(sent)} became ${JSON.stringify(made)}`);
}

/**
 * What the API service made of an answer (`made`) keeps every list entry the
 * server sent (`sent`), and every value it kept is the one sent: the checks
 * of the answer dropped nothing from a well-formed answer.
 */
export function assertKept(sent: unknown, made: unknown, what = 'data'): void {
  const problems: string[] = [];
  kept(sent, made, what, problems);
  assert.deepEqual(problems.slice(0, 15), [], `${what}: the answer's checks dropped what the server sent`);
}
