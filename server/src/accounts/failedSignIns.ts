/** How many failed e-mail sign-ins are allowed within the window, per address and per client. */
export const failedSignInLimits = { perAddress: 10, perClient: 50, windowMs: 15 * 60 * 1000 } as const;
/** Addresses and clients remembered at most; the longest unseen are forgotten first. */
const rememberedKeys = 10_000;

/** The times of recent failures for each key, newest last, at most `limit` of them. */
class FailureTimes {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly limit: number) {}

  reached(key: string, now: number): boolean {
    const recent = (this.times.get(key) ?? []).filter((time) => now - time < failedSignInLimits.windowMs);
    return recent.length >= this.limit;
  }

  add(key: string, now: number): void {
    const recent = (this.times.get(key) ?? []).filter((time) => now - time < failedSignInLimits.windowMs);
    this.times.delete(key);
    this.times.set(key, [...recent, now].slice(-this.limit));
    if (this.times.size > rememberedKeys) this.times.delete(this.times.keys().next().value as string);
  }

  forget(key: string): void {
    this.times.delete(key);
  }
}

/** Failed e-mail sign-ins, so that guessing a password takes more than a few tries a minute. */
export class FailedSignIns {
  private readonly byAddress = new FailureTimes(failedSignInLimits.perAddress);
  private readonly byClient = new FailureTimes(failedSignInLimits.perClient);

  /** Whether the address or the client has failed too often lately. */
  blocked(address: string, client: string): boolean {
    const now = Date.now();
    return this.byAddress.reached(address, now) || this.byClient.reached(client, now);
  }

  failed(address: string, client: string): void {
    const now = Date.now();
    this.byAddress.add(address, now);
    this.byClient.add(client, now);
  }

  /** A successful sign-in clears the address's failures. */
  succeeded(address: string): void {
    this.byAddress.forget(address);
  }
}
