// The address a request comes from, as the holds on sign-ins and sign-ups count it.
import type { FastifyRequest } from 'fastify';

const MAX_ADDRESS = 64;

function normalize(address: string): string {
  const a = address.trim().toLowerCase();
  // An IPv4 client on a dual-stack socket is the same client as on a plain one.
  return a.startsWith('::ffff:') && a.includes('.') ? a.slice(7) : a;
}

/**
 * The connection's address; with `trustForwardedFor`, the last entry of X-Forwarded-For (the
 * one the proxy in front added), else anyone could name any address.
 */
export function clientAddress(request: FastifyRequest, trustForwardedFor: boolean): string {
  if (trustForwardedFor) {
    const header = request.headers['x-forwarded-for'];
    const entries = (Array.isArray(header) ? header.join(',') : (header ?? ''))
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const last = entries.at(-1);
    if (last && last.length <= MAX_ADDRESS) return normalize(last);
  }
  return normalize(request.socket.remoteAddress ?? request.ip ?? '');
}
