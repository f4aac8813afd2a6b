/** A posting allowance: `burst` at once, then one more every `everyMs`. */
export interface BucketRule {
  burst: number;
  everyMs: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

const MAX_KEYS = 100_000;

/** Token buckets per key (an account, a client address). */
export class Buckets {
  private readonly buckets = new Map<string, Bucket>();

  constructor(private readonly rule: BucketRule) {}

  /** Milliseconds before the key may act again; 0 when it may act now. */
  waitFor(key: string, now: number): number {
    const tokens = this.tokensOf(key, now);
    return tokens >= 1 ? 0 : Math.ceil((1 - tokens) * this.rule.everyMs);
  }

  /** Spends one token (call after `waitFor` answered 0). */
  take(key: string, now: number): void {
    const tokens = this.tokensOf(key, now);
    this.buckets.delete(key);
    this.buckets.set(key, { tokens: Math.max(0, tokens - 1), at: now });
    if (this.buckets.size > MAX_KEYS) {
      // Only buckets that have filled up again go: dropping one gives nothing away.
      for (const old of this.buckets.keys()) {
        if (this.buckets.size <= MAX_KEYS * 0.9) break;
        if (this.tokensOf(old, now) >= this.rule.burst) this.buckets.delete(old);
      }
    }
  }

  private tokensOf(key: string, now: number): number {
    const b = this.buckets.get(key);
    if (!b) return this.rule.burst;
    const refill = this.rule.everyMs > 0 ? Math.max(0, now - b.at) / this.rule.everyMs : this.rule.burst;
    return Math.min(this.rule.burst, b.tokens + refill);
  }
}
