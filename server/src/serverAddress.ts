import { networkInterfaces } from 'node:os';

/** Whether listening on `host` takes every network interface ("0.0.0.0", "::"). */
export const isWildcardHost = (host: string): boolean => host === '0.0.0.0' || host === '::' || host === '';

/** Whether an address (a listening host or a client's address) is this machine's loopback. */
export const isLoopbackAddress = (address: string): boolean =>
  address === 'localhost' || address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');

const inUrl = (address: string): string => (address.includes(':') ? `[${address}]` : address);

/** This machine's addresses on its networks, IPv4 first; link-local IPv6 ones left out (they need a zone). */
export const machineAddresses = (): string[] => {
  const addresses = Object.values(networkInterfaces()).flatMap((entries) =>
    (entries ?? []).filter((entry) => !entry.internal && !entry.address.startsWith('fe80:')),
  );
  return [
    ...addresses.filter((entry) => entry.family === 'IPv4'),
    ...addresses.filter((entry) => entry.family !== 'IPv4'),
  ].map((entry) => entry.address);
};

/**
 * The backend's address for links it writes (pictures, verification mails): the configured one, else the
 * address it listens on; on every interface, the machine's own network address, which a phone can reach.
 */
export const publicAddress = (configured: string | null, host: string, port: number): string => {
  if (configured !== null) return configured;
  const reachable = isWildcardHost(host) ? (machineAddresses()[0] ?? '127.0.0.1') : host;
  return `http://${inUrl(reachable)}:${port}`;
};

/** The Host header values this backend answers to: its loopback names, its listening and public addresses. */
export const ownHosts = (host: string, port: number, publicUrl: string): ReadonlySet<string> => {
  const names = ['localhost', '127.0.0.1', '::1', ...(isWildcardHost(host) ? machineAddresses() : [host])];
  return new Set([...names.map((name) => `${inUrl(name)}:${port}`.toLowerCase()), new URL(publicUrl).host]);
};
