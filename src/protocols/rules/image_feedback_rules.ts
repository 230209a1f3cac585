// Ratings of generated images: matching a rating reply to the asked images, and the rating request.
import { create } from "@bufbuild/protobuf";
import { ImageFeedBackReqSchema, ImageFeedBackStatus, type ImageFeedBackInfoRes, type ImageFeedBackReq } from "../gen/brisel/ext_pb";

/**
 * The rating of each asked URL. Entries are matched by `imageUrl`, not by position; an asked URL without an
 * entry stays unrated and an entry for a URL that was not asked for is ignored.
 */
export function feedbackStatusByUrl(urls: readonly string[], res: ImageFeedBackInfoRes): Map<string, ImageFeedBackStatus> {
  const out = new Map<string, ImageFeedBackStatus>(urls.map((u) => [u, ImageFeedBackStatus.ImageFeedBackStatusNone]));
  for (const info of res.ImageFeedBackInfos) {
    if (out.has(info.imageUrl)) out.set(info.imageUrl, info.status);
  }
  return out;
}

/** The image's id: the one the client holds, else the "uuid" query parameter of its URL, else "". */
export function feedbackUuid(uuid: string, imageUrl: string): string {
  if (uuid !== "") return uuid;
  const q = imageUrl.indexOf("?");
  if (q < 0) return "";
  const query = imageUrl.slice(q + 1).split("#")[0];
  try {
    return new URLSearchParams(query).get("uuid") ?? "";
  } catch {
    return "";
  }
}

export interface ImageRating {
  uuid: string;
  imageUrl: string;
  charId: bigint;
  status: ImageFeedBackStatus;
  /** The typed text and the ticked reasons of a dislike sent from the report dialog. */
  content?: string;
  options?: readonly string[];
}

/** The rating request; a like carries no reason. */
export function imageFeedBackReq(rating: ImageRating): ImageFeedBackReq {
  const req = create(ImageFeedBackReqSchema, {
    uuid: feedbackUuid(rating.uuid, rating.imageUrl),
    imageUrl: rating.imageUrl,
    charId: rating.charId,
  });
  if (rating.status !== ImageFeedBackStatus.ImageFeedBackStatusNone) req.status = rating.status;
  if (rating.status === ImageFeedBackStatus.Dis_Like) {
    req.content = rating.content ?? "";
    req.options = [...(rating.options ?? [])];
  }
  return req;
}

/** The report dialog submits a dislike only with at least one reason ticked. */
export function canSubmitDislike(tickedReasons: readonly string[]): boolean {
  return tickedReasons.length > 0;
}
