import type { Server } from 'node:http';
import { BlockList, isIPv6, type Socket } from 'node:net';

export interface ConnectionLimits {
  /** Open connections at once; beyond it new ones are closed on arrival. */
  maxConnections: number;
  /** Open connections at once from one peer address. */
  perAddress: number;
  /** Peers not counted per address (the trusted proxies, which carry many clients). */
  exempt: readonly string[];
}

/** The trusted proxies' addresses and ranges, as a list an address is checked against. */
export function addressList(entries: readonly string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    const [address = '', prefix] = entry.split('/');
    const family = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (prefix === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(prefix), family);
  }
  return list;
}

/** Whether `address` (as a socket gives it, IPv4 possibly mapped into IPv6) is in `list`. */
export function listed(list: BlockList, address: string): boolean {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (mapped !== undefined) return list.check(mapped, 'ipv4') || list.check(address, 'ipv6');
  return list.check(address, isIPv6(address) ? 'ipv6' : 'ipv4');
}

/**
 * Caps the connections a server holds, overall and per client address, so that clients that open
 * connections and never finish them cannot take every descriptor of the process: a connection
 * beyond a cap is closed as it arrives, and the others keep being served.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections;
  const exempt = addressList(limits.exempt);
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    if (listed(exempt, address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
