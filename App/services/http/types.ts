/** An answer as the client hands it on: only the parsed body is used. */
export type HttpResponse = {
  /** Parsed JSON body; a body that is not JSON as text; absent when no answer arrived or the body was empty. */
  readonly data?: unknown;
  /**
   * Set when no answer arrived at all: a network error, a refused connection,
   * a time-out, a request cancelled by its caller, a write refused while the
   * device is offline, or a body that could not be encoded and so never left.
   * An answer with an empty body is an answer, and leaves this unset.
   */
  readonly failed?: true;
  /** The request ran out of time (no answer within the read or write time limit). */
  readonly timedOut?: true;
  /** The caller cancelled the request (its screen closed). */
  readonly cancelled?: true;
  /** A write that was not sent because the device is offline. */
  readonly offline?: true;
};

export type QueryValue = string | number | boolean;

/** A POST body: text goes as it is, a record is encoded by the client by the current content type. */
export type PostBody = string | Readonly<Record<string, unknown>>;

/**
 * What kind of request this is. A read is timed out after the read limit and
 * retried after a fast transport failure; a write has its own limit, is never
 * retried, and is refused at once while the device is offline.
 */
export type RequestKind = 'read' | 'write';

export type RequestOptions = {
  /** A GET is a read and a POST a write unless told. */
  readonly kind?: RequestKind;
  /** Cancels the request; its answer is then never handed on. */
  readonly signal?: AbortSignal;
};

export type HttpClient = {
  setHeader(name: string, value: string): void;
  /** Authorization becomes "Bearer " + token for every later request. */
  setToken(token: string): void;
  /** Back to the default token, after logout or account deletion. */
  resetToken(): void;
  /** A copy of the current header table. */
  headers(): Readonly<Record<string, string>>;
  get(path: string, query?: Readonly<Record<string, QueryValue>>, options?: RequestOptions): Promise<HttpResponse>;
  post(path: string, body?: PostBody, options?: RequestOptions): Promise<HttpResponse>;
};
