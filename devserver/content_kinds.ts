// The kinds of file this back end stores, each known by its first bytes: a stored file is served only as one
// of them (never as a page or a script), with headers that keep a browser from reading it as anything else.

export interface Kind {
  type: string;
  /** Whether the bytes begin as a file of this kind does. */
  matches(bytes: Uint8Array): boolean;
}

const ascii = (bytes: Uint8Array, at: number, text: string) => text.split("").every((c, i) => bytes[at + i] === c.charCodeAt(0));
const startsWith = (bytes: Uint8Array, ...values: number[]) => values.every((v, i) => bytes[i] === v);
const utf8 = (bytes: Uint8Array) => {
  try {
    // streaming: a character cut at the end of the bytes read is no fault
    new TextDecoder("utf-8", { fatal: true }).decode(bytes, { stream: true });
    return true;
  } catch {
    return false;
  }
};

const jpeg: Kind = { type: "image/jpeg", matches: (b) => startsWith(b, 0xff, 0xd8, 0xff) };
const mp4: Kind = { type: "video/mp4", matches: (b) => ascii(b, 4, "ftyp") };

export const KINDS: Readonly<Record<string, Kind>> = {
  png: { type: "image/png", matches: (b) => startsWith(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) },
  jpg: jpeg,
  jpeg,
  gif: { type: "image/gif", matches: (b) => ascii(b, 0, "GIF87a") || ascii(b, 0, "GIF89a") },
  webp: { type: "image/webp", matches: (b) => ascii(b, 0, "RIFF") && ascii(b, 8, "WEBP") },
  mp3: { type: "audio/mpeg", matches: (b) => ascii(b, 0, "ID3") || (b[0] === 0xff && ((b[1] ?? 0) & 0xe0) === 0xe0) },
  aac: { type: "audio/aac", matches: (b) => ascii(b, 0, "ADIF") || (b[0] === 0xff && ((b[1] ?? 0) & 0xf6) === 0xf0) },
  m4a: { type: "audio/mp4", matches: mp4.matches },
  wav: { type: "audio/wav", matches: (b) => ascii(b, 0, "RIFF") && ascii(b, 8, "WAVE") },
  mp4,
  mov: { type: "video/quicktime", matches: mp4.matches },
  webm: { type: "video/webm", matches: (b) => startsWith(b, 0x1a, 0x45, 0xdf, 0xa3) },
  zip: { type: "application/zip", matches: (b) => startsWith(b, 0x50, 0x4b, 0x03, 0x04) || startsWith(b, 0x50, 0x4b, 0x05, 0x06) },
  txt: { type: "text/plain; charset=utf-8", matches: utf8 },
  json: { type: "application/json", matches: (b) => utf8(b) },
};

/** The kind an extension names, when it is one this back end stores. */
export function kindOf(ext: string): Kind | undefined {
  const e = ext.toLowerCase().replace(/^\./, "");
  return Object.hasOwn(KINDS, e) ? KINDS[e] : undefined;
}

/** Kinds told by their bytes alone (texts are not). */
const BINARY = ["png", "jpg", "gif", "webp", "wav", "mp4", "webm", "zip", "mp3", "aac"] as const;

/**
 * The kind a file is stored as: the kind its extension names when the bytes are one, else the kind the bytes
 * show; "refused" when the extension names a kind the bytes are not; undefined when nothing names a kind
 * (such a file is only ever downloaded as bytes).
 */
export function storedKind(ext: string, bytes: Uint8Array): Kind | "refused" | undefined {
  const named = kindOf(ext);
  if (named?.matches(bytes)) return named;
  const shown = BINARY.map((e) => KINDS[e]!).find((k) => k.matches(bytes));
  if (shown) return shown;
  return named ? "refused" : undefined;
}

/** The kind a declared type (the part before ";") names, when it is one this back end stores. */
export function kindOfType(type: string): Kind | undefined {
  const t = type.split(";")[0]!.trim().toLowerCase();
  return Object.values(KINDS).find((k) => k.type.split(";")[0] === t);
}

/**
 * Headers of every stored file served: its kind's type (anything else downloads as bytes), no sniffing, and
 * a sandbox should a browser open it as a document, so that it never runs as a page of this origin.
 */
export function storedFileHeaders(type: string | undefined, size: number): Record<string, string | number> {
  const known = type !== undefined && kindOfType(type) !== undefined;
  return {
    "content-type": known ? type : "application/octet-stream",
    "content-length": size,
    "x-content-type-options": "nosniff",
    "content-security-policy": "default-src 'none'; sandbox",
    ...(known ? {} : { "content-disposition": "attachment" }),
  };
}
