// Who may reach the test controls and the long link: this machine's own pages only.
import type { IncomingMessage } from "node:http";

const LOOPBACK_NAMES = new Set(["localhost", "127.0.0.1", "[::1]"]);

export interface OriginPolicy {
  /** The port this back end listens on. */
  serverPort: number;
  /** The client's own origin (the Vite address); absent: no page origin is allowed. */
  clientOrigin?: string;
}

/** host:port of a Host header or origin, when the name is a loopback name. */
function loopbackPort(hostAndPort: string, defaultPort: number): number | undefined {
  const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(hostAndPort.trim());
  if (!m || !LOOPBACK_NAMES.has(m[1].toLowerCase())) return undefined;
  return m[2] === undefined ? defaultPort : Number(m[2]);
}

function originParts(origin: string): { scheme: string; port: number } | undefined {
  const m = /^(https?):\/\/([^/?#]+)$/i.exec(origin);
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  const port = loopbackPort(m[2], scheme === "https" ? 443 : 80);
  return port === undefined ? undefined : { scheme, port };
}

/** An Origin is allowed when absent (a tool on this machine) or when it is the client's own, under any loopback name. */
export function originAllowed(origin: string | undefined, policy: OriginPolicy): boolean {
  if (origin === undefined) return true;
  if (!policy.clientOrigin) return false;
  const own = originParts(policy.clientOrigin);
  const given = originParts(origin);
  return !!own && !!given && own.scheme === given.scheme && own.port === given.port;
}

/** A Host is allowed when it names this machine by a loopback name, on this server's port or the client's (its proxy). */
export function hostAllowed(host: string | undefined, policy: OriginPolicy): boolean {
  if (!host) return false;
  const port = loopbackPort(host, 80);
  if (port === undefined) return false;
  return port === policy.serverPort || port === (policy.clientOrigin ? originParts(policy.clientOrigin)?.port : undefined);
}

/**
 * A Host every request may carry: "localhost" or an address written out. A domain name could be another
 * site's, pointed at this machine (DNS rebinding) so that its pages pass as same-origin.
 */
export function servedHost(host: string | undefined): boolean {
  if (!host) return false;
  const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/i.exec(host.trim());
  if (!m) return false;
  const name = m[1].toLowerCase();
  return name === "localhost" || name.startsWith("[") || /^\d{1,3}(\.\d{1,3}){3}$/.test(name);
}

/** The one check of every test-control request. */
export function ownMachineRequest(req: IncomingMessage, policy: OriginPolicy): boolean {
  const origin = req.headers.origin;
  return hostAllowed(req.headers.host, policy) && originAllowed(typeof origin === "string" ? origin : undefined, policy);
}
