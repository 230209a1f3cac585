/** True for an absolute http(s) address: the only kind the in-app web page opens. */
export function isWebAddress(text: string | undefined): boolean {
  if (!text) return false;
  try {
    const p = new URL(text).protocol;
    return p === "http:" || p === "https:";
  } catch {
    return false;
  }
}

/** The address with the page's other arguments appended as query values. */
export function webPageAddress(args: Readonly<Record<string, unknown>>): string | undefined {
  const url = typeof args.url === "string" ? args.url : undefined;
  if (!isWebAddress(url)) return undefined;
  const pairs: string[] = [];
  for (const [k, v] of Object.entries(args)) {
    if (k === "url" || (typeof v !== "string" && typeof v !== "number")) continue;
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  if (pairs.length === 0) return url;
  return `${url}${url!.includes("?") ? "&" : "?&"}${pairs.join("&")}`;
}
