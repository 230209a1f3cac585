/** One frame of the long link; see FRAMING.md. */
export enum FrameKind {
  Call = 1,
  Reply = 2,
  Push = 3,
  Control = 4,
}

export interface LinkFrame {
  kind: FrameKind;
  seq: number;
  cmdId: number;
  header: Record<string, string>;
  body: Uint8Array;
}

const HEAD = 11;
/** Largest encoded header map of one frame, in bytes. */
export const FRAME_HEADER_LIMIT = 0xffff;
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

export function encodeFrame(frame: LinkFrame): Uint8Array {
  const header = encoder.encode(JSON.stringify(frame.header));
  if (header.length > FRAME_HEADER_LIMIT) throw new Error("frame header too large");
  const out = new Uint8Array(HEAD + header.length + frame.body.length);
  const view = new DataView(out.buffer);
  view.setUint8(0, frame.kind);
  view.setUint32(1, frame.seq >>> 0);
  view.setUint32(5, frame.cmdId >>> 0);
  view.setUint16(9, header.length);
  out.set(header, HEAD);
  out.set(frame.body, HEAD + header.length);
  return out;
}

/** Reads one frame; throws on a frame that does not follow the layout. */
export function decodeFrame(bytes: Uint8Array): LinkFrame {
  if (bytes.length < HEAD) throw new Error(`frame too short (${bytes.length} bytes)`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const kind = view.getUint8(0);
  if (kind < FrameKind.Call || kind > FrameKind.Control) throw new Error(`unknown frame kind ${kind}`);
  const headerLength = view.getUint16(9);
  if (HEAD + headerLength > bytes.length) throw new Error("frame header runs past the end");
  const parsed: unknown = JSON.parse(decoder.decode(bytes.subarray(HEAD, HEAD + headerLength)));
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
    throw new Error("frame header is not a map");
  // Keys such as "__proto__" are data here, never the map's prototype.
  const header = Object.create(null) as Record<string, string>;
  for (const [k, v] of Object.entries(parsed)) {
    if (typeof v !== "string") throw new Error(`frame header value of ${k} is not text`);
    header[k] = v;
  }
  return {
    kind,
    seq: view.getUint32(1),
    cmdId: view.getUint32(5),
    header,
    body: bytes.slice(HEAD + headerLength),
  };
}
