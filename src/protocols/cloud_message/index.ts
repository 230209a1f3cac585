export { decodeFcmPayload, fcmPushIdentity, FcmDataKey, type FcmData, type FcmPushIdentity } from "./fcm_payload";
export {
  decideFcmDisplay,
  type FcmDisplayDecision,
  type FcmDisplayStyle,
  type FcmNotification,
} from "./fcm_display_style";
export { buildPushStatusReport, type FcmPushEvent } from "./fcm_push_status";
