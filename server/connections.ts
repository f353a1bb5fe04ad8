import type http from 'node:http';

/** How long a client may take and how many connections it may hold. */
export interface ConnectionLimits {
  /** Longest time to receive a whole request, headers and body; 408 after it. */
  requestTimeoutMs: number;
  /** Longest time to receive a request's headers; at most the request time. */
  headersTimeoutMs: number;
  /** How long a kept-alive connection may wait for its next request. */
  keepAliveTimeoutMs: number;
  /** How long a connection may stay silent both ways, whatever it is doing. */
  idleTimeoutMs: number;
  /** How often the request and header times are checked. */
  checkIntervalMs: number;
  /** Open connections in all; past it new ones are closed at once. */
  maxConnections: number;
  /** Open connections from one client address; past it its new ones are closed at once. */
  maxConnectionsPerAddress: number;
}

// A form body is at most 64 KB, which a phone on a poor line sends in well under the request time.
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  checkIntervalMs: 1_000,
  maxConnections: 1_000,
  maxConnectionsPerAddress: 100,
};

/**
 * Closes a new connection at once when its client address already holds its share, so that one
 * client's idle connections cannot take every file handle and shut everyone else out. The total
 * is the server's own `maxConnections`.
 */
export function capConnections(server: http.Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
