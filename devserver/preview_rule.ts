// Where the link-preview relay may go, shared by the relay and the frame check: http(s) on a configured host,
// never this back end's own ports or test controls.
import type { HttpContext } from "./handler_api";

/** A name of this machine: its pages are answered from here, never fetched (that would reach the test controls). */
function isThisMachine(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, "");
  return (
    h === "localhost" ||
    h.endsWith(".localhost") ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h) ||
    h === "0.0.0.0" ||
    h === "::" ||
    h === "::1" ||
    /^::ffff:(127\.|0\.0\.0\.0)/.test(h) ||
    /^::ffff:7f/.test(h)
  );
}

/** Where a relay may not go: this back end's own ports, whatever name reaches them. */
export interface PreviewRule {
  hosts: readonly string[];
  ownPorts: readonly number[];
}

/** A host of this machine that the settings list with its port ("127.0.0.1:9000"): a page server beside this one. */
function listedHere(url: URL, rule: PreviewRule): boolean {
  const port = Number(url.port || (url.protocol === "https:" ? 443 : 80));
  return url.port !== "" && rule.hosts.includes(url.host.toLowerCase()) && !rule.ownPorts.includes(port);
}

/** An address of this machine that is answered from here, if at all, never fetched. */
export function answeredHere(url: URL, rule: PreviewRule): boolean {
  return isThisMachine(url.hostname) && !listedHere(url, rule);
}

/**
 * Why an address may not be fetched, or null: http(s) on a configured host only, never under the test
 * controls, never this machine unless the settings name the host with its port (the frame check keeps the same rule).
 */
export function refusedPreview(url: URL, rule: PreviewRule): string | null {
  if (url.protocol !== "http:" && url.protocol !== "https:") return "only http and https pages";
  if (url.pathname.startsWith("/__test/")) return "the test controls are never relayed";
  const host = url.hostname.toLowerCase();
  if (isThisMachine(host)) return listedHere(url, rule) ? null : "pages on this machine are not relayed";
  if (!rule.hosts.includes(host) && !rule.hosts.includes(url.host.toLowerCase())) return `host ${host} is not among the preview hosts`;
  return null;
}

/** The relay's rule from the server's settings. */
export function previewRule(ctx: HttpContext): PreviewRule {
  return { hosts: ctx.settings.previewHosts, ownPorts: [Number(new URL(ctx.baseUrl()).port), ctx.settings.webPort] };
}
