/**
 * JSON-schema pieces for request bodies. Form bodies arrive as texts, so every
 * piece is written to accept the text form (the validator coerces numbers and
 * booleans) as well as the JSON form. Where a piece wants a whole number, a JSON
 * body must give a safe integer, and a form's text must make one
 * (`unsafeInteger` in plumbing.ts).
 */
import { badRequest } from './envelope';

export type Schema = Record<string, unknown>;

export const id = (): Schema => ({ type: 'integer', minimum: 1, maximum: 2147483647 });

/** A paging cursor: an identifier, or the text "null" / nothing for the first page. */
export const cursor = (): Schema => ({ type: 'string', maxLength: 12, pattern: '^(null|undefined|[0-9]{1,10})?$' });

export const text = (maxLength: number, minLength = 0): Schema => ({ type: 'string', minLength, maxLength });

export const flag = (): Schema => ({ type: 'string', enum: ['true', 'false', 'True', 'False', '1', '0'] });

export const decimal = (): Schema => ({ type: 'string', maxLength: 8, pattern: '^-?[0-9]{1,2}(\\.[0-9]{1,2})?$' });

export function body(properties: Record<string, Schema>, required: string[] = []): Schema {
  return { type: 'object', properties, required, additionalProperties: true };
}

export function parseCursor(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const s = String(value);
  if (s === '' || s === 'null' || s === 'undefined') return null;
  const n = Number(s);
  if (!Number.isSafeInteger(n) || n < 0) throw badRequest();
  return n;
}

export function parseFlag(value: unknown): boolean {
  const s = String(value);
  return s === 'true' || s === 'True' || s === '1';
}

/** Optional identifier that may also arrive as the text "null" (meaning none). */
export const optionalId = (): Schema => ({ type: 'string', maxLength: 12, pattern: '^(null|undefined|[0-9]{1,10})?$' });
