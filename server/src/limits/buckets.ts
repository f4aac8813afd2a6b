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
  waitFor(key: string, now: number, rule = this.rule): number {
    const tokens = this.tokensOf(key, now, rule);
    return tokens >= 1 ? 0 : Math.ceil((1 - tokens) * rule.everyMs);
  }

  /** Spends one token (call after `waitFor` answered 0). */
  take(key: string, now: number, rule = this.rule): void {
    this.put(key, Math.max(0, this.tokensOf(key, now, rule) - 1), now);
  }

  /** Gives one spent token back. */
  giveBack(key: string, now: number, rule = this.rule): void {
    if (this.buckets.has(key)) this.put(key, Math.min(rule.burst, this.tokensOf(key, now, rule) + 1), now);
  }

  private put(key: string, tokens: number, now: number): void {
    this.buckets.delete(key);
    this.buckets.set(key, { tokens, at: now });
    if (this.buckets.size > MAX_KEYS) {
      // Only buckets that have filled up again go: dropping one gives nothing away.
      for (const old of this.buckets.keys()) {
        if (this.buckets.size <= MAX_KEYS * 0.9) break;
        if (this.tokensOf(old, now) >= this.rule.burst) this.buckets.delete(old);
      }
    }
  }

  private tokensOf(key: string, now: number, rule = this.rule): number {
    const b = this.buckets.get(key);
    if (!b) return rule.burst;
    const refill = rule.everyMs > 0 ? Math.max(0, now - b.at) / rule.everyMs : rule.burst;
    return Math.min(rule.burst, b.tokens + refill);
  }
}
