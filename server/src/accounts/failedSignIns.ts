import { RecentTimes } from './recentTimes';
import { clientNetwork } from '../http/clientNetwork';

/**
 * How many failed e-mail sign-ins are allowed, and within how long:
 * - per address and client: one client guessing one account's password;
 * - per client network (a /24 or /64), across addresses: guesses spread over accounts or over a network's
 *   neighbouring addresses;
 * - per address from anywhere, over a longer window and above what one network can reach in it, so that
 *   one attacker cannot lock the owner out while guesses from many networks still slow down.
 */
export const failedSignInLimits = {
  perAddressAndClient: { limit: 10, windowMs: 15 * 60 * 1000 },
  perNetwork: { limit: 50, windowMs: 15 * 60 * 1000 },
  perAddress: { limit: 300, windowMs: 60 * 60 * 1000 },
} as const;

const pairKey = (address: string, client: string): string => `${address}\n${client}`;

/** Failed e-mail sign-ins, so that guessing a password takes more than a few tries a minute. */
export class FailedSignIns {
  private readonly byPair = new RecentTimes(failedSignInLimits.perAddressAndClient);
  private readonly byNetwork = new RecentTimes(failedSignInLimits.perNetwork);
  private readonly byAddress = new RecentTimes(failedSignInLimits.perAddress);

  /** Whether this client, its network or everyone together has failed too often lately for the address. */
  blocked(address: string, client: string): boolean {
    const now = Date.now();
    return (
      this.byPair.reached(pairKey(address, client), now) ||
      this.byNetwork.reached(clientNetwork(client), now) ||
      this.byAddress.reached(address, now)
    );
  }

  failed(address: string, client: string): void {
    const now = Date.now();
    this.byPair.add(pairKey(address, client), now);
    this.byNetwork.add(clientNetwork(client), now);
    this.byAddress.add(address, now);
  }

  /** A successful sign-in clears that client's failures for the address. */
  succeeded(address: string, client: string): void {
    this.byPair.forget(pairKey(address, client));
  }
}
