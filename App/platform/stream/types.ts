/** Turns a reel's `videosrc` into the address its player plays; none when the address leads nowhere. */
export type StreamResolver = (videosrc: string) => Promise<string | undefined>;

/** One answer of a GET, as far as the resolution reads it. */
export type StreamHop = {
  readonly status: number;
  /** The address that answered: after the redirects the transport followed itself, if it does. */
  readonly url: string;
  /** Where a redirect points; absent when the transport followed it itself. */
  readonly location?: string | null;
};

/** Sends one GET; the body of the answer is never read. */
export type StreamGet = (
  url: string,
  init: { readonly headers: Readonly<Record<string, string>>; readonly signal: AbortSignal },
) => Promise<StreamHop>;
