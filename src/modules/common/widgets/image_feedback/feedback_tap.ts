import { clone, create } from "@bufbuild/protobuf";
import { ImageFeedBackReqSchema, ImageFeedBackStatus, type ImageFeedBackReq } from "../../../../protocols/gen/brisel/ext_pb";
import type { ImageFeedbackServices } from "./image_feedback_services";

/** The "uuid" query parameter of a picture URL, "" when it has none or is not a URL. */
export function uuidFromUrl(imageUrl: string): string {
  try {
    return new URL(imageUrl, "http://x.invalid").searchParams.get("uuid") ?? "";
  } catch {
    return "";
  }
}

/** A button's own request: a copy of the picture's template with the button's status. */
export function buttonRequest(template: ImageFeedBackReq, status: ImageFeedBackStatus): ImageFeedBackReq {
  const req = clone(ImageFeedBackReqSchema, template);
  req.status = status;
  return req;
}

export function commonButtonRequest(imageUrl: string, charId: bigint | undefined, status: ImageFeedBackStatus): ImageFeedBackReq {
  return create(ImageFeedBackReqSchema, { imageUrl, charId: charId ?? 0n, status });
}

export interface StatusAccess {
  get(): ImageFeedBackStatus | null;
  set(status: ImageFeedBackStatus | null): void;
}

/**
 * A tap on a like or dislike button. A like shows at once and is taken back when the call fails (also
 * back to no rating); a dislike shows only once the sheet reports it sent.
 */
export async function tapFeedbackButton(req: ImageFeedBackReq, status: StatusAccess, services: ImageFeedbackServices): Promise<void> {
  const own = req.status ?? ImageFeedBackStatus.ImageFeedBackStatusNone;
  if (status.get() === own) return;
  if (!req.uuid) req.uuid = uuidFromUrl(req.imageUrl);
  if (own !== ImageFeedBackStatus.Like) {
    const sent = await services.openReportDislikePage(req);
    if (sent === true) status.set(ImageFeedBackStatus.Dis_Like);
    return;
  }
  const previous = status.get();
  status.set(ImageFeedBackStatus.Like);
  const likeReq = clone(ImageFeedBackReqSchema, req);
  likeReq.content = "";
  likeReq.options = [];
  const result = await services.api.imageFeedBack(likeReq);
  if (result.success) {
    services.toast("感谢你的反馈～");
  } else {
    if (result.message) services.toast(result.message);
    status.set(previous);
  }
}
