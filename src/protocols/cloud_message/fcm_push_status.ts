import { create } from "@bufbuild/protobuf";
import type { FcmMessage } from "../gen/message/fcm_type_pb";
import { PushStatus, PushTriggerType, UpdatePushStatusReqSchema, type UpdatePushStatusReq } from "../gen/message/message_pb";

export type FcmPushEvent = "arrive" | "display" | "click";

const statusOf: Record<FcmPushEvent, PushStatus> = {
  arrive: PushStatus.Ps_Arrive,
  display: PushStatus.Ps_Display,
  click: PushStatus.Ps_Clicked,
};

/**
 * The report of one push's fate, or undefined when none is sent (a click of a push without `pushUniqueId`).
 * `foreground` is whether the app was in the foreground; a click whose flag is unknown counts as foreground.
 */
export function buildPushStatusReport(
  message: FcmMessage,
  event: FcmPushEvent,
  foreground: boolean | undefined,
): UpdatePushStatusReq | undefined {
  if (event === "click" && message.pushUniqueId === "") return undefined;
  const inFront = event === "click" ? foreground !== false : foreground === true;
  return create(UpdatePushStatusReqSchema, {
    pushUniqueId: message.pushUniqueId,
    pushStatus: statusOf[event],
    triggerType: inFront ? PushTriggerType.PTT_Foreground : PushTriggerType.PTT_Background,
  });
}
