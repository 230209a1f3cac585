// Which stored things a text names, read as a browser would load what it writes: an address is the path a URL
// parser resolves it to (dot segments, backslashes for slashes, scheme and host in any case, a query or fragment
// after it), in a text as it is, with its JSON escapes undone, or with its markup's entities decoded; an address
// carried inside another's query, percent-encoded, is read there too. Every reader of stored texts that asks
// whether an upload, an object or a sound is shown goes through this one.
import { decodeHTML } from "entities";
import { nameFinder } from "./name_finder";

const BASE = "http://local/";

/** The path a browser loads for an address (absolute, or from this server's root); undefined when it is none. */
export function pathOf(address: string): string | undefined {
  try {
    return new URL(address, BASE).pathname;
  } catch {
    return undefined;
  }
}

// JSON's escapes: each a fixed piece, so the pattern reads a text once
const JSON_ESCAPE = /\\(?:u([0-9A-Fa-f]{4})|(["\\/bfnrt]))/g;
const SIMPLE_ESCAPES: Readonly<Record<string, string>> = { b: "\b", f: "\f", n: "\n", r: "\r", t: "\t", '"': '"', "\\": "\\", "/": "/" };
const PERCENT_RUN = /(?:%[0-9A-Fa-f]{2})+/g;
const ASCII_ESCAPE = /%([0-7][0-9A-Fa-f])/g;

const jsonUnescaped = (text: string) => text.replace(JSON_ESCAPE, (_m, hex: string | undefined, c: string | undefined) => (hex ? String.fromCharCode(parseInt(hex, 16)) : SIMPLE_ESCAPES[c!]!));

/** A text with its percent-encoding undone (a run that is not whole UTF-8 keeps its other bytes encoded). */
export function percentDecoded(text: string): string {
  if (!text.includes("%")) return text;
  return text.replace(PERCENT_RUN, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(ASCII_ESCAPE, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    }
  });
}

/**
 * The forms a text's addresses may be read in: as written, with JSON's escapes undone (twice, for a JSON text
 * kept inside another), and each of those with HTML's entities decoded (`&#47;`, `&sol;`, `&period;` …).
 */
function formsOf(text: string): string[] {
  const forms = [text];
  const add = (form: string) => {
    if (!forms.includes(form)) forms.push(form);
  };
  let unescaped = text;
  for (let i = 0; i < 2 && unescaped.includes("\\"); i++) add((unescaped = jsonUnescaped(unescaped)));
  for (const form of [...forms]) if (form.includes("&")) add(decodeHTML(form));
  // a URL parser drops tabs and line ends wherever they are (an attribute's value broken over lines)
  for (const form of [...forms]) if (LINE_BREAK.test(form)) add(form.replace(LINE_BREAKS, ""));
  return forms;
}

// Where an address ends in a text. Broad: spaces, quotes and markup's brackets only (a path may hold commas and
// brackets); narrow: anything a list, a markdown link, a style's url() or a query puts around one.
const BROAD = /[ \f\v"'`<>\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]+/;
const NARROW = /[\s"'`<>()[\]{}|^,;=&?#*!]+/;
const LINE_BREAKS = /[\t\n\r]/g;
const LINE_BREAK = /[\t\n\r]/;
/** A run without the full stops and colons that close it (a loop: a pattern anchored at the end would go back over them). */
function withoutTrailingStops(run: string): string {
  let end = run.length;
  while (end > 0 && (run[end - 1] === "." || run[end - 1] === ":")) end--;
  return run.slice(0, end);
}
/** How deep an address inside another's query is read. */
const NESTED = 2;

/**
 * A reader of the addresses a text names, in whatever form it writes them: each is told (added to `found`) when a
 * run of the text resolves to its path; an address that is a bare name (not from "/") when any form holds it. Linear in the text: a fixed number of forms, each cut into runs once, each
 * run parsed at most a few times by the URL parser (itself linear); texts holding no address's last segment in any
 * form are passed over before any run is parsed. `eachText` is kept for callers that ask per text; every call
 * tells its own text's addresses.
 */
export function addressReader(addresses: readonly string[], _options: { eachText?: boolean } = {}): (text: string, found: Set<string>) => void {
  const byPath = new Map<string, string[]>();
  const lasts = new Set<string>();
  let everyText = false;
  // a bare name (an upload's random one) names its thing wherever it stands, in any form of the text
  const names = addresses.filter((a) => !a.startsWith("/"));
  const findName = nameFinder(names, { eachText: true });
  for (const address of addresses) {
    if (!address.startsWith("/")) continue;
    const path = pathOf(address);
    if (path === undefined) continue;
    byPath.set(path, [...(byPath.get(path) ?? []), address]);
    const last = path.slice(path.lastIndexOf("/") + 1);
    if (last === "") everyText = true;
    else lasts.add(last);
  }
  const mayName = nameFinder([...lasts], { eachText: true });
  const seen = new Set<string>();
  const mayNameAny = (forms: readonly string[]) => {
    if (everyText) return true;
    seen.clear();
    for (const form of forms) {
      mayName(form, seen);
      if (seen.size > 0) return true;
      if (form.includes("%")) mayName(percentDecoded(form), seen);
      if (seen.size > 0) return true;
    }
    return false;
  };
  const tell = (candidate: string, found: Set<string>, depth: number) => {
    let url: URL;
    try {
      url = new URL(candidate, BASE);
    } catch {
      return;
    }
    for (const address of byPath.get(url.pathname) ?? []) found.add(address);
    const rest = url.search + url.hash;
    if (depth > 0 && rest.includes("%")) read(percentDecoded(rest), found, depth - 1);
  };
  const readRun = (run: string, found: Set<string>, depth: number) => {
    const slash = Math.min(...[run.indexOf("/"), run.indexOf("\\")].filter((i) => i >= 0));
    if (slash === Infinity) {
      // an address kept percent-encoded whole (a query's value taken out of it)
      if (depth > 0 && run.includes("%")) read(percentDecoded(run), found, depth - 1);
      return;
    }
    const candidates = new Set([run, run.slice(slash)]);
    // an address closing a sentence
    for (const c of [...candidates]) candidates.add(withoutTrailingStops(c));
    for (const c of candidates) if (c) tell(c, found, depth);
  };
  const read = (text: string, found: Set<string>, depth: number) => {
    for (const form of formsOf(text)) {
      for (const run of form.split(BROAD)) if (run) readRun(run, found, depth);
      for (const run of form.split(NARROW)) if (run) readRun(run, found, depth);
    }
  };
  return (text, found) => {
    const forms = formsOf(text);
    if (names.length > 0) for (const form of forms) for (const f of form.includes("%") ? [form, percentDecoded(form)] : [form]) findName(f, found);
    if (byPath.size === 0 || !mayNameAny(forms)) return;
    read(text, found, NESTED);
  };
}
