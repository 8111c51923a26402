/**
 * What one slow or greedy client may hold of the service: how long a request may take to
 * arrive, how long an idle kept-alive connection stays, and how many connections one address
 * may have open at once.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { BlockList, isIPv6, type Socket } from 'node:net';
import { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

export interface ConnectionLimits {
  /** The whole request, headers and body, must have arrived within this time, else 408 and closed. */
  requestTimeoutMs: number;
  /** The headers must have arrived within this time. */
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this time. */
  keepAliveTimeoutMs: number;
  /** How often the service looks for requests past their time. */
  checkEveryMs: number;
  /**
   * A connection on which nothing moves for this long (a client that does not read its answer)
   * is closed, with the files its answers were reading.
   */
  stalledMs: number;
  /**
   * Connections open at once from one client address (an IPv6 client by its /64 network); an idle
   * one gives its place to a new one. 384: 50 browsers of 6 connections each, and a stream each.
   */
  perClient: number;
  /** Requests one connection may send ahead of their answers (pipelined); more close it. */
  pipelined: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  checkEveryMs: 1_000,
  stalledMs: 60_000,
  perClient: 384,
  pipelined: 4,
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
 * Caps the connections of one client address at `perClient`, so that one client cannot take every
 * socket the service has, while many browsers behind one address (an office, a carrier's NAT)
 * share it: a connection counts while it opens, sends or is answered (a stream for as long as it
 * runs), and one kept alive with nothing to do gives its place up. A new connection at the cap
 * closes its address's longest idle one; with none idle it is closed itself. Connections from
 * `isProxy` addresses (trusted proxies, which carry many clients) are not counted.
 */
export function capConnectionsPerClient(
  server: Server,
  perClient: number,
  isProxy: (address: string) => boolean,
): void {
  /** Each address's open connections, with the time each fell idle (undefined: busy). */
  const open = new Map<string, Map<Socket, number | undefined>>();
  /** Requests each connection has taken and not answered yet. */
  const answering = new WeakMap<Socket, number>();
  /** The connections of each connection's client, found once as it opens. */
  const clientOf = new WeakMap<Socket, Map<Socket, number | undefined>>();
  let order = 0;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (isProxy(address)) return;
    const key = clientKey(address);
    const held = open.get(key) ?? new Map<Socket, number | undefined>();
    if (held.size >= perClient) {
      let idlest: Socket | undefined;
      let since = Infinity;
      held.forEach((idleSince, other) => {
        if (idleSince !== undefined && idleSince < since) [idlest, since] = [other, idleSince];
      });
      if (idlest === undefined) {
        socket.destroy();
        return;
      }
      held.delete(idlest);
      idlest.destroy();
    }
    held.set(socket, undefined);
    open.set(key, held);
    clientOf.set(socket, held);
    socket.once('close', () => {
      held.delete(socket);
      if (held.size === 0 && open.get(key) === held) open.delete(key);
    });
  });
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    const held = clientOf.get(socket);
    answering.set(socket, (answering.get(socket) ?? 0) + 1);
    if (held?.has(socket) === true) held.set(socket, undefined);
    response.once('close', () => {
      const left = (answering.get(socket) ?? 1) - 1;
      answering.set(socket, left);
      if (left === 0 && held?.has(socket) === true) held.set(socket, (order += 1));
    });
  });
}

/**
 * What a connection holds while its answers wait: a client that pipelines more than `depth`
 * requests ahead of their answers is closed (browsers never pipeline), and a file streamed to an
 * answer is closed with its connection, read or not, so a client that sends requests and goes
 * leaves no open file and no buffered data behind.
 */
export function boundWaitingAnswers(app: FastifyInstance, depth: number): void {
  const waiting = new WeakMap<Socket, number>();
  app.addHook('onRequest', (request, reply, done) => {
    const socket = request.raw.socket;
    const held = (waiting.get(socket) ?? 0) + 1;
    if (held > depth) {
      socket.destroy();
      reply.hijack();
      done();
      return;
    }
    waiting.set(socket, held);
    reply.raw.once('finish', () => waiting.set(socket, (waiting.get(socket) ?? 1) - 1));
    done();
  });
  // The streams each connection's answers are reading, ended all at once when it closes.
  const streams = new WeakMap<Socket, Set<Readable>>();
  app.addHook('onSend', (request, _reply, payload, done) => {
    if (payload instanceof Readable) {
      const socket = request.raw.socket;
      if (socket.destroyed) payload.destroy();
      else {
        let open = streams.get(socket);
        if (open === undefined) {
          const held = new Set<Readable>();
          socket.once('close', () => held.forEach((stream) => stream.destroy()));
          streams.set(socket, held);
          open = held;
        }
        open.add(payload);
        payload.once('close', () => open.delete(payload));
      }
    }
    done(null, payload);
  });
}
