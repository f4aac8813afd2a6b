import {
  FORM_CONTENT_TYPE,
  JSON_CONTENT_TYPE,
  formEncode,
  handleResponse,
  isSet,
  type FormFields,
  type HttpClient,
  type HttpResponse,
  type PostBody,
  type QueryValue,
  type RequestOptions,
} from '@/services/http';

import type { Id } from './basics';
import { anything, checked, isJsonRecord, lenientList, positionalList, type Schema } from './lenient';

// ------------------------------------------------------------------ requests

/** One backend request exactly as it goes over the wire. */
export type ApiRequest =
  | {
      readonly method: 'GET';
      readonly path: string;
      readonly contentType: string;
      readonly query?: Readonly<Record<string, QueryValue>>;
    }
  | { readonly method: 'POST'; readonly path: string; readonly contentType: string; readonly body?: PostBody };

/** A missing value goes as the text "null" where the backend expects it. */
export const orNull = (id: Id | null | undefined): string => (id === null || id === undefined ? 'null' : String(id));

/** A GET without query. */
export const get = (path: string): ApiRequest => ({ method: 'GET', path, contentType: FORM_CONTENT_TYPE });

/** A POST without body. */
export const empty = (path: string): ApiRequest => ({ method: 'POST', path, contentType: FORM_CONTENT_TYPE });

/** A POST of a form text, the fields in the order given. */
export const form = (path: string, fields: FormFields): ApiRequest => ({
  method: 'POST',
  path,
  contentType: FORM_CONTENT_TYPE,
  body: formEncode(fields),
});

/** A POST of a record, encoded by the HTTP client. */
export const record = (path: string, body: Readonly<Record<string, string | number | boolean>>): ApiRequest => ({
  method: 'POST',
  path,
  contentType: FORM_CONTENT_TYPE,
  body,
});

/** A POST of a JSON text, with the JSON content type. */
export const json = (path: string, body: Readonly<Record<string, unknown>>): ApiRequest => ({
  method: 'POST',
  path,
  contentType: JSON_CONTENT_TYPE,
  body: JSON.stringify(body),
});

// ------------------------------------------------------------------- answers

/** How a successful answer's `data` is checked, and what kind of value it gives. */
export type AnswerCheck<T> =
  | { readonly kind: 'list'; readonly schema: Schema<T>; readonly entry: Schema<unknown> }
  | { readonly kind: 'positions'; readonly schema: Schema<T>; readonly entry: Schema<unknown> }
  | { readonly kind: 'record'; readonly schema: Schema<T> }
  | { readonly kind: 'loose'; readonly schema: Schema<T>; readonly bareSuccess?: true };

/** A list of records; anything else gives an empty list, entries that are not such records are dropped. */
export const listOf = <T>(entry: Schema<T>): AnswerCheck<readonly T[]> => ({
  kind: 'list',
  schema: lenientList(entry),
  entry,
});

/** A list read by position: an entry that is not such a record becomes null and the others keep their places. */
export const positionsOf = <T>(entry: Schema<T>): AnswerCheck<readonly (T | null)[]> => ({
  kind: 'positions',
  schema: positionalList(entry),
  entry,
});

/** One record; anything else leaves `data` out. */
export const single = <T>(schema: Schema<T>): AnswerCheck<T> => ({ kind: 'record', schema });

/** An answer whose callers read nothing of `data`, or read it loosely: handed on as sent. */
export const looseData: AnswerCheck<unknown> = { kind: 'loose', schema: anything };

/**
 * An answer whose callers read only the outcome and the message. The backend
 * may flag a success with `Success` as well as `success` and send no `data`:
 * such an envelope comes back from the normalisation as sent, and it is a
 * success all the same, with its `message` or `Message`.
 */
export const outcomeOnly: AnswerCheck<unknown> = { kind: 'loose', schema: anything, bareSuccess: true };

const acceptsBareSuccess = (check: AnswerCheck<unknown>): boolean =>
  check.kind === 'loose' && check.bareSuccess === true;

/** The message of an envelope handed back as sent: `message` if set, else `Message`. */
function envelopeMessage(envelope: Record<string, unknown>): { message?: string } {
  const text = isSet(envelope.message) ? envelope.message : envelope.Message;
  return typeof text === 'string' ? { message: text } : {};
}

// ---------------------------------------------------------------- operations

/** One backend operation: its request and the checks of its answer. */
export type Operation<A extends readonly unknown[], T, F = T> = {
  /** Method, path, content type and body of the request. */
  readonly request: (...args: A) => ApiRequest;
  /** The check of a successful answer's `data`. */
  readonly answer: AnswerCheck<T>;
  /** The check of a failure's `data`: the answer's own check unless its callers read something else there. */
  readonly failure: Schema<F>;
};

export function operation<A extends readonly unknown[], T>(
  request: (...args: A) => ApiRequest,
  answer: AnswerCheck<T>,
): Operation<A, T>;
export function operation<A extends readonly unknown[], T, F>(
  request: (...args: A) => ApiRequest,
  answer: AnswerCheck<T>,
  failure: Schema<F>,
): Operation<A, T, F>;
export function operation<A extends readonly unknown[], T>(
  request: (...args: A) => ApiRequest,
  answer: AnswerCheck<T>,
  failure?: Schema<unknown>,
): Operation<A, T, unknown> {
  return { request, answer, failure: failure ?? answer.schema };
}

// ------------------------------------------------------------------- results

/**
 * The normalised result as the API service hands it on: `success` is always
 * a boolean, and `data`, when present, has passed the operation's check.
 */
export type ApiResult<T, F = T> = ApiSuccess<T> | ApiFailure<F>;

export type ApiSuccess<T> = {
  readonly success: true;
  /** Absent when the answer held no value of the operation's kind. */
  readonly data?: T;
  readonly message?: string;
  readonly errors?: undefined;
  readonly noAnswer?: undefined;
};

export type ApiFailure<F> = {
  readonly success: false;
  /** What a refusal sent along, checked like a success unless the operation says otherwise. */
  readonly data?: F;
  readonly message?: string;
  readonly errors?: readonly unknown[];
  /** No answer arrived at all (no network, refused, timed out, or a body that could not be encoded). */
  readonly noAnswer?: true;
  /** No answer within the time limit. */
  readonly timedOut?: true;
  /** A write refused unsent because the device is offline. */
  readonly offline?: true;
  /** Cancelled by its caller (the screen that asked closed). */
  readonly cancelled?: true;
};

const noAnswer = (): ApiFailure<never> => ({ success: false, noAnswer: true });

/** The no-answer failure, with why there was none. */
function noAnswerOf(response: HttpResponse): ApiFailure<never> {
  return {
    success: false,
    noAnswer: true,
    ...(response.timedOut ? { timedOut: true as const } : {}),
    ...(response.offline ? { offline: true as const } : {}),
    ...(response.cancelled ? { cancelled: true as const } : {}),
  };
}

/**
 * The result of an answer: normalised by `handleResponse`, then `data`
 * checked. Anything that does not normalise to a record (a bare list, a text)
 * is a failure without data.
 */
export function settle<T, F>(response: HttpResponse, operation: Operation<never, T, F>): ApiResult<T, F> {
  if (response.failed === true) return noAnswerOf(response);
  const normalised: unknown = handleResponse(response);
  if (!isJsonRecord(normalised)) return { success: false };
  if (normalised.success !== true && normalised.Success === true && acceptsBareSuccess(operation.answer)) {
    // Flagged a success without data, handed back unchanged by the normalisation.
    return { success: true, ...envelopeMessage(normalised) };
  }
  const message = typeof normalised.message === 'string' ? { message: normalised.message } : {};
  if (normalised.success === true) {
    const data = checked(operation.answer.schema, normalised.data);
    return data === undefined ? { success: true, ...message } : { success: true, data, ...message };
  }
  const errors = Array.isArray(normalised.errors) ? { errors: normalised.errors } : {};
  const data = normalised.data === undefined ? undefined : checked(operation.failure, normalised.data);
  return data === undefined
    ? { success: false, ...message, ...errors }
    : { success: false, data, ...message, ...errors };
}

/**
 * Sets the operation's content type and issues its request in one step, then
 * settles the answer. Never rejects: a value that cannot be encoded, like a
 * request that gets no answer, gives the no-answer failure.
 */
export async function perform<A extends readonly unknown[], T, F>(
  client: HttpClient,
  operation: Operation<A, T, F>,
  args: A,
  options: RequestOptions = {},
): Promise<ApiResult<T, F>> {
  let request: ApiRequest;
  try {
    request = operation.request(...args);
  } catch {
    return noAnswer();
  }
  client.setHeader('Content-Type', request.contentType);
  const pending =
    request.method === 'GET'
      ? client.get(request.path, request.query, options)
      : client.post(request.path, request.body, options);
  let response: HttpResponse;
  try {
    response = await pending;
  } catch {
    return noAnswer();
  }
  return settle(response, operation);
}
