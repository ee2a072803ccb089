import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { FastifyInstance } from 'fastify';

const WILDCARDS: ReadonlySet<string> = new Set(['0.0.0.0', '::']);
const LOOPBACKS: ReadonlySet<string> = new Set(['127.0.0.1', '::1']);
/** Where an instance that is not listening (tests through `inject`) says it is. */
const UNBOUND_ORIGIN = 'http://127.0.0.1';

type Host = Pick<AddressInfo, 'address' | 'family'>;

function hostText({ address, family }: Host): string {
  return family === 'IPv6' ? `[${address}]` : address;
}

/** The TCP addresses the server listens on (a pipe's path is no address a browser reaches). */
function tcpAddresses(app: FastifyInstance): AddressInfo[] {
  return app.addresses().filter((address): address is AddressInfo => typeof address !== 'string');
}

function interfaceHosts(): Host[] {
  return Object.values(networkInterfaces()).flatMap((list) => (list ?? []).map(({ address, family }) => ({ address, family })));
}

/**
 * The origins a browser reaches this server at, from the addresses it listens on (each interface
 * for a wildcard address); a loopback address is reached as "localhost" too.
 */
export function servingOrigins(app: FastifyInstance): string[] {
  const origins = new Set<string>();
  for (const { address, family, port } of tcpAddresses(app)) {
    const hosts = WILDCARDS.has(address) ? interfaceHosts() : [{ address, family }];
    for (const host of hosts) {
      origins.add(`http://${hostText(host)}:${port}`);
      if (LOOPBACKS.has(host.address)) origins.add(`http://localhost:${port}`);
    }
  }
  return [...origins];
}

/** The origin of the first listening address; a wildcard address is named by its loopback. */
export function listeningOrigin(app: FastifyInstance): string {
  const first = tcpAddresses(app)[0];
  if (!first) return UNBOUND_ORIGIN;
  const host = WILDCARDS.has(first.address) ? { address: first.family === 'IPv6' ? '::1' : '127.0.0.1', family: first.family } : first;
  return `http://${hostText(host)}:${first.port}`;
}
