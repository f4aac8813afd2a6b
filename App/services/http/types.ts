/** An answer as the client hands it on: only the parsed body is used. */
export type HttpResponse = {
  /** Parsed JSON body; a body that is not JSON as text; absent when no answer arrived or the body was empty. */
  readonly data?: unknown;
  /**
   * Set when no answer arrived at all: a network error, a refused connection,
   * a time-out, or a body that could not be encoded and so never left. An
   * answer with an empty body is an answer, and leaves this unset.
   */
  readonly failed?: true;
};

export type QueryValue = string | number | boolean;

/** A POST body: text goes as it is, a record is encoded by the client by the current content type. */
export type PostBody = string | Readonly<Record<string, unknown>>;

export type HttpClient = {
  setHeader(name: string, value: string): void;
  /** Authorization becomes "Bearer " + token for every later request. */
  setToken(token: string): void;
  /** Back to the default token, after logout or account deletion. */
  resetToken(): void;
  /** A copy of the current header table. */
  headers(): Readonly<Record<string, string>>;
  get(path: string, query?: Readonly<Record<string, QueryValue>>): Promise<HttpResponse>;
  post(path: string, body?: PostBody): Promise<HttpResponse>;
};
