// Which stored things a text names, read as a browser would load what it writes: an address is the path a URL
// parser resolves it to (dot segments, backslashes for slashes, scheme and host in any case, a query or fragment
// after it), in a text as it is, with its JSON escapes undone, or with its markup's entities decoded; an address
// carried inside another's query, percent-encoded, is read there too. Every reader of stored texts that asks
// whether an upload, an object or a sound is shown goes through this one.
import { isUtf8 } from "node:buffer";
import { decodeHTML } from "entities";
import { nameFinder } from "./name_finder";

const BASE = "http://local/";

/** The path a browser loads for an address (absolute, or from this server's root); undefined when it is none. */
export function pathOf(address: string): string | undefined {
  return URL.canParse(address, BASE) ? new URL(address, BASE).pathname : undefined;
}

// JSON's escapes: each a fixed piece, so the pattern reads a text once
const JSON_ESCAPE = /\\(?:u([0-9A-Fa-f]{4})|(["\\/bfnrt]))/g;
const SIMPLE_ESCAPES: Readonly<Record<string, string>> = { b: "\b", f: "\f", n: "\n", r: "\r", t: "\t", '"': '"', "\\": "\\", "/": "/" };
const PERCENT_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

const jsonUnescaped = (text: string) => text.replace(JSON_ESCAPE, (_m, hex: string | undefined, c: string | undefined) => (hex ? String.fromCharCode(parseInt(hex, 16)) : SIMPLE_ESCAPES[c!]!));

/** A text with its percent-encoding undone (a run that is not whole UTF-8 keeps its other bytes encoded). */
export function percentDecoded(text: string): string {
  if (!text.includes("%")) return text;
  return text.replace(PERCENT_RUN, decodedRun);
}

/** One run of escapes decoded: checked as UTF-8 first, so no run's decoding throws (a throw costs far more than a run). */
function decodedRun(run: string): string {
  const codes: number[] = [];
  let ascii = true;
  for (let i = 0; i < run.length; i += 3) {
    const code = parseInt(run.slice(i + 1, i + 3), 16);
    codes.push(code);
    if (code >= 0x80) ascii = false;
  }
  if (ascii && codes.length <= 1024) return String.fromCharCode(...codes);
  const bytes = Buffer.from(codes);
  if (ascii) return bytes.toString("latin1");
  if (isUtf8(bytes)) return bytes.toString("utf8");
  return codes.map((code, i) => (code < 0x80 ? String.fromCharCode(code) : run.slice(3 * i, 3 * i + 3))).join("");
}

/**
 * The forms a whole text's addresses may be read in: as written, with JSON's escapes undone (twice, for a JSON
 * text kept inside another), and each of those with HTML's entities decoded (`&#47;`, `&sol;`, `&period;` …).
 * At most six, each made in one pass.
 */
function formsOf(text: string): string[] {
  const forms = [text];
  const add = (form: string) => {
    if (!forms.includes(form)) forms.push(form);
  };
  let unescaped = text;
  for (let i = 0; i < 2 && unescaped.includes("\\"); i++) add((unescaped = jsonUnescaped(unescaped)));
  for (const form of [...forms]) if (form.includes("&")) add(decodeHTML(form));
  return forms;
}

// Where an address ends in a text. Broad: spaces, quotes and markup's brackets only (a path may hold commas and
// brackets; a URL parser drops the tabs and line ends inside a run); narrow: anything a list, a markdown link, a
// style's url() or a query puts around one, read with the tabs and line ends dropped (an attribute's value
// broken over lines).
const BROAD = /[ \f\v"'`<>\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]+/;
const NARROW = /[\s"'`<>()[\]{}|^,;=&?#*!]+/;
const LINE_BREAKS = /[\t\n\r]/g;
const LINE_BREAK = /[\t\n\r]/;
const withoutBreaks = (text: string) => (LINE_BREAK.test(text) ? text.replace(LINE_BREAKS, "") : text);
/** A run without the full stops and colons that close it (a loop: a pattern anchored at the end would go back over them). */
function withoutTrailingStops(run: string): string {
  let end = run.length;
  while (end > 0 && (run[end - 1] === "." || run[end - 1] === ":")) end--;
  return run.slice(0, end);
}
/** Where the path of a run begins: its first slash or backslash; -1 when it has none. */
function firstSlash(run: string): number {
  const slash = run.indexOf("/");
  const back = run.indexOf("\\");
  return slash < 0 ? back : back < 0 ? slash : Math.min(slash, back);
}
/** Where a candidate's path ends: at its query or fragment, or at its end. */
function pathEndOf(candidate: string): number {
  const query = candidate.indexOf("?");
  const fragment = candidate.indexOf("#");
  return query < 0 ? (fragment < 0 ? candidate.length : fragment) : fragment < 0 ? query : Math.min(query, fragment);
}
/**
 * The last segment a parser reads from a candidate's path: after its last slash or backslash, without the tabs and
 * line ends it drops, nor the controls and spaces it trims from the end.
 */
function lastSegmentOf(candidatePath: string): string {
  const path = withoutBreaks(candidatePath);
  let end = path.length;
  while (end > 0 && path.charCodeAt(end - 1) <= 0x20) end--;
  const cut = Math.max(path.lastIndexOf("/", end - 1), path.lastIndexOf("\\", end - 1));
  return path.slice(cut + 1, end);
}
/** The characters a parser percent-encodes in a path besides controls and all past ASCII (a query or fragment ends it). */
const PATH_ENCODED = new Set([0x20, 0x22, 0x3c, 0x3e, 0x60, 0x7b, 0x7d]);
/** A path segment as a parser writes it: those characters percent-encoded as UTF-8 (a lone surrogate as U+FFFD). */
function asParsed(segment: string): string {
  let out = "";
  for (const ch of segment) {
    const c = ch.codePointAt(0)!;
    if (c > 0x20 && c < 0x7f && !PATH_ENCODED.has(c)) out += ch;
    else for (const byte of Buffer.from(ch, "utf8")) out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}
/** How deep an address inside another's query (or percent-encoded whole) is read. */
const NESTED = 2;
/** Up to this many names are sought one by one with the engine's own search; more through one automaton. */
const FEW_NAMES = 16;

/** Whether a text holds any of the names: the engine's own search for a few, one pass of an automaton for many. */
function holderOf(names: readonly string[]): (text: string) => boolean {
  if (names.length <= FEW_NAMES) return (text) => names.some((n) => text.includes(n));
  const find = nameFinder(names, { eachText: true });
  const seen = new Set<string>();
  return (text) => {
    seen.clear();
    find(text, seen);
    return seen.size > 0;
  };
}

/**
 * A reader of the addresses a text names, in whatever form it writes them: each is told (added to `found`) when a
 * run of the text resolves to its path; an address that is a bare name (not from "/") when any form holds it.
 *
 * Each character is read a fixed number of times whatever the text's shape: the whole text has at most six forms,
 * each cut into runs at spaces and quotes, and only a run holding a sought path's last segment (as it is, or
 * percent-decoded once or twice) is cut narrower; of its candidates only those whose path ends in that segment
 * are parsed, up to the path, each distinct one once. An address inside another's query is read from the query
 * percent-decoded, as the page that takes it out reads it: cut and parsed the same way with no other decoding, to
 * a fixed depth, each distinct text once. `eachText` is kept for callers that ask per text; every call tells its
 * own text's addresses.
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
    else {
      lasts.add(last);
      // a parser writes some characters of a path percent-encoded: the text may write them plainly
      lasts.add(percentDecoded(last));
    }
  }
  const holds = holderOf([...lasts]);
  // what one call has read already: each distinct text decoded once, each distinct run and candidate read once at its depth
  const decodings = new Map<string, string>();
  const decoded = (text: string) => {
    let d = decodings.get(text);
    if (d === undefined) decodings.set(text, (d = percentDecoded(text)));
    return d;
  };
  /** Whether the text, or it percent-decoded up to `depth` times, holds a sought path's last segment. */
  const reaches = (text: string, depth: number): boolean => {
    if (everyText || holds(withoutBreaks(text))) return true;
    return depth > 0 && text.includes("%") && reaches(decoded(text), depth - 1);
  };
  /** Whether a path ending in the segment, as a parser writes it, may be a sought one. */
  const mayEndIn = (segment: string) => everyText || lasts.has(segment) || lasts.has(asParsed(segment));
  const parsed = new Set<string>();
  const runsRead = new Map<string, number>();
  const textsRead = new Map<string, number>();
  const firstRead = (seen: Map<string, number>, text: string, depth: number) => {
    if ((seen.get(text) ?? -1) >= depth) return false;
    seen.set(text, depth);
    return true;
  };
  /**
   * A candidate address, parsed only when its path ends in a sought last segment, and only up to its path (a query
   * or fragment changes no path): each distinct one once.
   */
  const tell = (candidate: string, found: Set<string>) => {
    const path = candidate.slice(0, pathEndOf(candidate));
    if (!path || parsed.has(path)) return;
    parsed.add(path);
    // asked first, as a parser's refusal is thrown, and a throw costs many parses
    if (!mayEndIn(lastSegmentOf(path)) || !URL.canParse(path, BASE)) return;
    for (const address of byPath.get(new URL(path, BASE).pathname) ?? []) found.add(address);
  };
  /**
   * A run cut at spaces, quotes or brackets, read when it may name a sought thing: whole, then cut narrower (its
   * separators hold all of those), each narrower part read as the run's candidates are.
   */
  const readRun = (run: string, found: Set<string>, depth: number) => {
    if (!run || !firstRead(runsRead, run, depth) || !reaches(run, depth)) return;
    readCandidates(run, found, depth);
    for (const part of withoutBreaks(run).split(NARROW)) if (part && part !== run) readCandidates(part, found, depth);
  };
  const readCandidates = (run: string, found: Set<string>, depth: number) => {
    const slash = firstSlash(run);
    if (slash < 0) {
      // an address kept percent-encoded whole (a query's value taken out of it)
      if (depth > 0 && run.includes("%")) readText(decoded(run), found, depth - 1);
      return;
    }
    // its candidates' paths all end where its own does (or, closing a sentence, before the stops)
    const end = pathEndOf(run);
    if (mayEndIn(lastSegmentOf(run.slice(0, end))) || (end === run.length && mayEndIn(lastSegmentOf(withoutTrailingStops(run))))) {
      const from = run.slice(slash);
      for (const c of [run, withoutTrailingStops(run), from, withoutTrailingStops(from)]) tell(c, found);
    }
    // an address inside its query or fragment, percent-encoded there, as a page that takes it out reads it
    const rest = run.slice(end);
    if (depth > 0 && rest.includes("%")) readText(decoded(rest), found, depth - 1);
  };
  /** A text's runs, cut both ways. */
  const readText = (text: string, found: Set<string>, depth: number) => {
    if (firstRead(textsRead, text, depth)) for (const run of text.split(BROAD)) readRun(run, found, depth);
  };
  return (text, found) => {
    const forms = formsOf(text);
    if (names.length > 0) for (const form of forms) for (const f of form.includes("%") ? [form, percentDecoded(form)] : [form]) findName(f, found);
    if (byPath.size === 0) return;
    decodings.clear();
    parsed.clear();
    runsRead.clear();
    textsRead.clear();
    for (const form of forms) if (reaches(form, NESTED)) readText(form, found, NESTED);
  };
}
