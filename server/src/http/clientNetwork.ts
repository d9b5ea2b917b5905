import { isIPv4, isIPv6 } from 'node:net';

/** The eight 16-bit groups of an IPv6 address, as hex texts without leading zeros. */
const ipv6Groups = (address: string): string[] => {
  const [head, tail = ''] = address.split('::', 2);
  const part = (text: string): string[] =>
    text === ''
      ? []
      : text.split(':').flatMap((group) => (group.includes('.') ? ['0', '0'] : [group.replace(/^0+(?=.)/, '')]));
  const front = part(head);
  const back = address.includes('::') ? part(tail) : [];
  return [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
};

/**
 * The network of a client's address, the unit that limits per client are kept by: its /24 for IPv4, its
 * /64 for IPv6 (what one subscriber usually holds), so that neighbouring addresses share one budget.
 */
export const clientNetwork = (address: string): string => {
  const plain = address.replace(/%.*$/, '').toLowerCase();
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(plain)?.[1] ?? plain;
  if (isIPv4(v4)) return `${v4.split('.').slice(0, 3).join('.')}.0/24`;
  if (isIPv6(plain)) return `${ipv6Groups(plain).slice(0, 4).join(':')}::/64`;
  return plain;
};

/** The caller's address as its connection gives it. */
export const clientAddress = (socket: { remoteAddress?: string }): string => socket.remoteAddress ?? '';
