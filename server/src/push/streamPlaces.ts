/** How many message streams may be open at once, per client address and on the whole server. */
export interface StreamCaps {
  perClient: number;
  total: number;
}

/** The caps a server built without settings (tests, benchmarks) runs with, the ones .env.example sets. */
export const DEFAULT_STREAM_CAPS: StreamCaps = { perClient: 4, total: 1000 };

/**
 * The places of the open message streams: each stream holds one of its client
 * address and one of the server until it closes.
 */
export class StreamPlaces {
  private readonly byClient = new Map<string, number>();
  private held = 0;

  constructor(private readonly caps: StreamCaps) {}

  /** Open streams in all. */
  get open(): number {
    return this.held;
  }

  /**
   * Takes a place for a stream of `client`: the function that gives it back
   * (once, however often it is called), or null when the client or the server
   * has none left.
   */
  take(client: string): (() => void) | null {
    const mine = this.byClient.get(client) ?? 0;
    if (mine >= this.caps.perClient || this.held >= this.caps.total) return null;
    this.byClient.set(client, mine + 1);
    this.held++;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.held--;
      const left = (this.byClient.get(client) ?? 1) - 1;
      if (left > 0) this.byClient.set(client, left);
      else this.byClient.delete(client);
    };
  }
}
