import { clone } from "@bufbuild/protobuf";
import { ImageFeedBackReqSchema, type ImageFeedBackReq } from "../../../../protocols/gen/brisel/ext_pb";

export const ROW_HEIGHT = 20;
export const ROW_GAP = 16;
export const MAX_LIST_HEIGHT = 273;
export const MAX_COMMENT = 500;

/** Height of the reason list (design units) and whether it overflows and scrolls. */
export function reasonListHeight(count: number): { height: number; overflow: boolean } {
  const raw = count * ROW_HEIGHT + Math.max(0, count - 1) * ROW_GAP;
  return { height: Math.max(0, Math.min(MAX_LIST_HEIGHT, raw)), overflow: raw > MAX_LIST_HEIGHT };
}

/** Mask stops of the list's faded ends: none without overflow, none at an end that is reached. */
export function fadeStops(overflow: boolean, scroll: "top" | "middle" | "end"): [number, number] {
  if (!overflow) return [0, 1];
  return [scroll === "top" ? 0 : 0.05, scroll === "end" ? 1 : 0.94];
}

/** Ticking toggles a reason; the ticked list keeps the order of ticking. */
export function toggleReason(ticked: readonly number[], index: number): number[] {
  return ticked.includes(index) ? ticked.filter((i) => i !== index) : [...ticked, index];
}

export function cutComment(text: string): string {
  const cps = [...text];
  return cps.length > MAX_COMMENT ? cps.slice(0, MAX_COMMENT).join("") : text;
}

/** The dislike to send: the comment and the ticked reasons' texts in the order they were ticked. */
export function dislikeRequest(base: ImageFeedBackReq, reasons: readonly string[], ticked: readonly number[], comment: string): ImageFeedBackReq {
  const req = clone(ImageFeedBackReqSchema, base);
  req.content = cutComment(comment);
  req.options = ticked.filter((i) => i >= 0 && i < reasons.length).map((i) => reasons[i]);
  return req;
}
