/**
 * Page numbers and page sizes. The validator turns a JSON number into its text
 * before the pattern is tried, so only plain digits pass: "Infinity", 1e309
 * (which JSON reads as Infinity), "1e3", "0x10", "-1", "2.5" and true are all
 * refused before a handler does arithmetic with them.
 */
import { badRequest } from './envelope';
import type { Schema } from './schema';

export interface PageBounds {
  min: number;
  max: number;
  /** Used when the field is absent. */
  fallback: number;
  /** Arabic refusal. */
  message: string;
}

export const pageField = (bounds: PageBounds): Schema => ({
  type: 'string',
  minLength: 1,
  maxLength: String(bounds.max).length,
  pattern: '^[0-9]+$',
});

/** The field as a safe integer within its bounds; anything else is the refusal envelope. */
export function parsePageField(value: unknown, bounds: PageBounds): number {
  if (value === undefined || value === null) return bounds.fallback;
  const s = String(value);
  if (!/^[0-9]{1,15}$/.test(s)) throw badRequest(bounds.message, 'invalid_page');
  const n = Number(s);
  if (!Number.isSafeInteger(n) || n < bounds.min || n > bounds.max) throw badRequest(bounds.message, 'invalid_page');
  return n;
}
