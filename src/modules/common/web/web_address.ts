// How the web page builds the address it shows: the arguments as query values, the widget suffix, the
// version suffix, and the flags the address carries. Values are encoded, so an argument cannot add keys.

export type WebArgs = Readonly<Record<string, unknown>>;

function text(v: unknown): string {
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean" || typeof v === "bigint") return String(v);
  return JSON.stringify(v);
}

const pair = (k: string, v: unknown) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`;

/** The address with every argument but "url" appended, in the map's order; the first after "?&". */
export function joinQuery(address: string, args: WebArgs): string {
  let out = address;
  for (const [k, v] of Object.entries(args)) {
    if (k === "url") continue;
    if (!out.includes("?")) out += "?";
    out += `&${pair(k, v)}`;
  }
  return out;
}

/** The widget suffix, added when the widget id is not 0. */
export function widgetSuffix(address: string, widgetId: bigint, groupUuid: string, type: string): string {
  if (widgetId === 0n) return address;
  return `${address}${address.includes("?") ? "&" : "?"}widgetid=${widgetId}&${pair("groupUuid", groupUuid)}&${pair("type", type)}`;
}

/** The version and region suffix: before the first "#", once. */
export function withVersionSuffix(address: string, version: string, region: string): string {
  const suffix = `${address.includes("?") ? "" : "?"}&v=${encodeURIComponent(version)}&region=${encodeURIComponent(region)}`;
  if (address.includes(suffix)) return address;
  const hash = address.indexOf("#");
  return hash < 0 ? address + suffix : address.slice(0, hash) + suffix + address.slice(hash);
}

export interface AddressFlags {
  appBarHidden: boolean;
  toolbarHidden: boolean;
  shareButtonHidden: boolean;
}

/** What the address's "fullscreen" and "hiddenToolbar" values say. */
export function addressFlags(address: string): AddressFlags {
  const q = queryOf(address);
  const fullscreen = q.get("fullscreen");
  const flags: AddressFlags = { appBarHidden: fullscreen === "1" || fullscreen === "2", toolbarHidden: false, shareButtonHidden: fullscreen === "2" };
  const hidden = q.get("hiddenToolbar");
  if (hidden === "1" || hidden === "true") {
    flags.appBarHidden = true;
    flags.toolbarHidden = true;
  }
  return flags;
}

function queryOf(address: string): URLSearchParams {
  const q = address.indexOf("?");
  if (q < 0) return new URLSearchParams();
  return new URLSearchParams(address.slice(q + 1).split("#")[0]);
}

/** A bool argument: true, or the texts "1" and "true" a link delivers. */
export function boolArg(v: unknown): boolean | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === "boolean") return v;
  if (v === "1" || v === "true" || v === 1) return true;
  return false;
}

/** A 64-bit integer argument (a number or a decimal text); 0 when absent or unreadable. */
export function widgetIdArg(v: unknown): bigint {
  if (typeof v === "bigint") return v;
  if (typeof v === "number" && Number.isSafeInteger(v)) return BigInt(v);
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) return BigInt(v.trim());
  return 0n;
}

/** The origin of an http(s) address, or undefined. */
export function originOf(address: string): string | undefined {
  try {
    const u = new URL(address);
    return u.protocol === "http:" || u.protocol === "https:" ? u.origin : undefined;
  } catch {
    return undefined;
  }
}
