/**
 * What one slow or greedy client may hold of the service: how long a request may take to
 * arrive, how long an idle kept-alive connection stays, and how many connections one address
 * may have open at once.
 */
import type { Server } from 'node:http';
import { BlockList, isIPv6, type Socket } from 'node:net';

export interface ConnectionLimits {
  /** The whole request, headers and body, must have arrived within this time, else 408 and closed. */
  requestTimeoutMs: number;
  /** The headers must have arrived within this time. */
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this time. */
  keepAliveTimeoutMs: number;
  /** How often the service looks for requests past their time. */
  checkEveryMs: number;
  /** Connections open at once from one client address (an IPv6 client by its /64 network). */
  perClient: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  checkEveryMs: 1_000,
  perClient: 64,
};

/** The key a connection is counted under: its address, an IPv6 one by its /64 network. */
export function clientKey(address: string): string {
  const plain = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
  if (!isIPv6(plain)) return plain;
  const [head = '', tail = ''] = plain.toLowerCase().split('::');
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = plain.includes('::') ? (tail === '' ? [] : tail.split(':')) : [];
  const groups = [
    ...headGroups,
    ...Array<string>(Math.max(0, 8 - headGroups.length - tailGroups.length)).fill('0'),
    ...tailGroups,
  ];
  return `${groups
    .slice(0, 4)
    .map((group) => Number.parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

/** The proxies named by address or network, whose connections carry many clients each. */
export function proxyList(entries: readonly string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    const [address = '', prefix] = entry.split('/');
    const type = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (prefix === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(prefix), type);
  }
  return list;
}

/**
 * Closes a new connection at once when its address already holds `perClient` open ones, so that
 * one client cannot take every socket the service has. Connections from `isProxy` addresses
 * (trusted proxies, which carry many clients) are not counted.
 */
export function capConnectionsPerClient(
  server: Server,
  perClient: number,
  isProxy: (address: string) => boolean,
): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (isProxy(address)) return;
    const key = clientKey(address);
    const held = open.get(key) ?? 0;
    if (held >= perClient) {
      socket.destroy();
      return;
    }
    open.set(key, held + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left <= 0) open.delete(key);
      else open.set(key, left);
    });
  });
}
