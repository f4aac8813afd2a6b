import type { HttpResponse } from './types';

/**
 * What every backend operation resolves with. In the two cases where the
 * backend's envelope (or a bare value) is handed back unchanged, `success`
 * may be absent; callers test `success === true`.
 */
export type NormalisedResult<T> = {
  readonly success?: boolean;
  readonly data?: T;
  readonly message?: string;
  readonly errors?: readonly unknown[];
  /** Set by the API service on the failure of a request that got no answer at all. */
  readonly noAnswer?: true;
};

type Envelope = {
  success?: unknown;
  Success?: unknown;
  data?: unknown;
  message?: unknown;
  Message?: unknown;
  error?: unknown;
};

/** Present and not null, false, 0, NaN or "". Empty lists and records are set. */
export function isSet(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== '' &&
    !(typeof value === 'number' && (value === 0 || Number.isNaN(value)))
  );
}

function messageOf(d: Envelope): string | undefined {
  const m = isSet(d.message) ? d.message : d.Message;
  return m === undefined ? undefined : (m as string);
}

/** Turns the body of an answer into the app's normalised result. */
export function handleResponse<T = unknown>(response: HttpResponse | undefined): NormalisedResult<T> {
  const d = response?.data;
  if (!isSet(d)) return { success: false };
  // `d` is set, so reading a member of it never throws (a text or number has none).
  const env = d as Envelope;
  if (env.success === true || env.Success === true) {
    if (isSet(env.data)) {
      const out: { success: true; data: T; message?: string } = { success: true, data: env.data as T };
      const message = messageOf(env);
      if (message !== undefined) out.message = message;
      return out;
    }
    return d as NormalisedResult<T>;
  }
  if (env.success !== false && env.Success !== false) return d as NormalisedResult<T>;
  const failure: { success: false; message?: string; errors: unknown[]; data?: T } = {
    success: false,
    errors: isSet(env.error) ? [env.error] : [],
  };
  const message = messageOf(env);
  if (message !== undefined) failure.message = message;
  if (env.data !== undefined) failure.data = env.data as T;
  return failure;
}

/** The result of a request that got no answer at all (no network, refused, timed out, a body that could not be encoded). */
export function isNoAnswer(result: NormalisedResult<unknown>): boolean {
  return typeof result === 'object' && result !== null && result.noAnswer === true;
}
