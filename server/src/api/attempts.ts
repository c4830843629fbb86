/**
 * Failed sign-ins per caller address and per account, in a sliding window. Only failures count,
 * so many good sign-ins from one address (a shared office, the browser tests) are never held up.
 */
export interface AttemptLimits {
  perAddress: number;
  perAccount: number;
  windowMs: number;
  /** Keys kept at most; the least recently failed go first. */
  maxKeys: number;
}

export const ATTEMPT_LIMITS: AttemptLimits = { perAddress: 30, perAccount: 5, windowMs: 60_000, maxKeys: 10_000 };

export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly limits: AttemptLimits = ATTEMPT_LIMITS) {}

  private recent(key: string, now: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((t) => now - t < this.limits.windowMs);
    if (times.length === 0) this.failures.delete(key);
    return times;
  }

  /** True while the address or the account has used up its failures of the window. */
  blocked(address: string, account: string, now = Date.now()): boolean {
    return (
      this.recent(`a:${address}`, now).length >= this.limits.perAddress ||
      this.recent(`u:${account}`, now).length >= this.limits.perAccount
    );
  }

  failed(address: string, account: string, now = Date.now()): void {
    for (const key of [`a:${address}`, `u:${account}`]) {
      const times = this.recent(key, now);
      times.push(now);
      this.failures.delete(key);
      this.failures.set(key, times);
    }
    for (const key of this.failures.keys()) {
      if (this.failures.size <= this.limits.maxKeys) break;
      this.failures.delete(key);
    }
  }

  /** A good password clears the account's failures (not the address's). */
  succeeded(account: string): void {
    this.failures.delete(`u:${account}`);
  }
}
