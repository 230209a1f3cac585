import { create, toBinary } from "@bufbuild/protobuf";
import { CancelTasksReqSchema, type CancelTasksReq } from "../gen/aigc/aigc_pb";
import { UploadType } from "../gen/common/common_pb";
import { UresOssCallbackReqSchema } from "../gen/user/user_int_pb";
import { UserAnnualReportSchema, type UserAnnualReport } from "../gen/user/user_report_pb";

/** Cancelling generation tasks in a batch; nothing is sent for an empty list. */
export function cancelTasksRequest(taskUuids: readonly string[]): CancelTasksReq | undefined {
  return taskUuids.length === 0 ? undefined : create(CancelTasksReqSchema, { taskUUIDs: [...taskUuids] });
}

/**
 * The web page's answer to enabling a generation server, keys in this order: "success" (an address came),
 * "url" (empty when the call failed), "errorCode" and "message" of the result.
 */
export function enableServerAnswer(result: {
  readonly success: boolean;
  readonly url: string;
  readonly errorCode: number;
  readonly message: string;
}): string {
  const url = result.success ? result.url : "";
  return JSON.stringify({ success: url !== "", url, errorCode: result.errorCode, message: result.message });
}

export interface OssCallbackParams {
  readonly serviceName: string;
  readonly functionName: string;
  /** The serialised `UresOssCallbackReq`. */
  readonly req: Uint8Array;
}

/** The callback the object store makes after an upload: chat backgrounds go to the common host's object. */
export function ossCallbackParams(type: UploadType): OssCallbackParams {
  return {
    serviceName: type === UploadType.BackgroundImg ? "zubocommon.user.UserIntObj" : "parlen.user.UserIntObj",
    functionName: "UresOssCallback",
    req: toBinary(UresOssCallbackReqSchema, create(UresOssCallbackReqSchema, { type })),
  };
}

/** The annual report record the anniversary share view shows, from the web page's share arguments. */
export function annualReportFromShareArgs(args: Readonly<Record<string, unknown>>): UserAnnualReport {
  const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
  const days = Number(args.partnerDays);
  return create(UserAnnualReportSchema, {
    partnerDays: Number.isInteger(days) && Math.abs(days) <= 2 ** 31 - 1 ? days : 0,
    userNickname: text(args.userNickname),
    partnerRoleName: text(args.partnerRoleName),
    partnerRoleImage: text(args.partnerRoleImage),
  });
}
