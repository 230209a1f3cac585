import { create } from "@bufbuild/protobuf";
import { ContactIdType } from "../gen/brisel/msg_pb";
import type { SexType } from "../gen/common/common_pb";
import {
  InviteRegisterReqSchema,
  PlayerInfoType,
  SetPlayerInfoReqSchema,
  SetUserBlockListReqSchema,
  type AdInfoRes,
  type GetFollowByUserIdListRes,
  type InviteRegisterReq,
  type SetPlayerInfoReq,
  type SetUserBlockListReq,
  type ShareAnnualReportRes,
  type SystemConfigRes,
} from "../gen/user/user_pb";

/** A nickname change; the name is sent trimmed at both ends. */
export function nicknameChange(nickname: string): SetPlayerInfoReq {
  return create(SetPlayerInfoReqSchema, {
    type: PlayerInfoType.PIT_NICK_NAME,
    value: { case: "str", value: nickname.trim() },
  });
}

/** A sex change carries the `SexType` number. */
export function sexChange(sex: SexType): SetPlayerInfoReq {
  return create(SetPlayerInfoReqSchema, { type: PlayerInfoType.PIT_SEX, value: { case: "integer", value: BigInt(sex) } });
}

export function birthdayChange(birthday: string): SetPlayerInfoReq {
  return create(SetPlayerInfoReqSchema, { type: PlayerInfoType.PIT_BIRTHDAY, value: { case: "str", value: birthday } });
}

/** The values of a batch configuration read by key; keys the server does not know are absent. */
export function configValues(res: SystemConfigRes): Map<string, string> {
  return new Map(res.items.map((i) => [i.key, i.value]));
}

/** The private call's text check is on unless the configuration value is "0". */
export function privateChatTextCheckOn(value: string): boolean {
  return value !== "0";
}

export const BLOCK_LIST_CHUNK = 10;

/** Characters to hide go out as requests of at most ten ids, in order, all adding to the hidden list. */
export function blockListRequests(characterIds: readonly (bigint | string)[]): SetUserBlockListReq[] {
  const out: SetUserBlockListReq[] = [];
  for (let i = 0; i < characterIds.length; i += BLOCK_LIST_CHUNK) {
    const blockIds = characterIds.slice(i, i + BLOCK_LIST_CHUNK).map(String);
    out.push(create(SetUserBlockListReqSchema, { blockIds, isIn: true }));
  }
  return out;
}

/** Whether the signed-in user follows a user; an id the reply lacks is not followed. */
export function followsUser(res: GetFollowByUserIdListRes, userId: bigint): boolean {
  return res.follow[userId.toString()] === true;
}

/** Who watches an ad: a signed-in user, else a temporary one. */
export function adViewerType(hasLoginToken: boolean): ContactIdType {
  return hasLoginToken ? ContactIdType.ContactIdTypeUser : ContactIdType.ContactIdTypeTmpUser;
}

export const AD_LIMIT_REACHED_TEXT = "The max number of ads today has been reached. Try again tomorrow.";

export type AdAllowance =
  | { readonly show: true; readonly adId: string }
  | { readonly show: false; readonly reason: "limit" | "no-ad" };

/** An ad is shown only while today's count is below the limit and an ad id is given; the first one loads. */
export function adAllowance(res: AdInfoRes): AdAllowance {
  if (res.viewCount >= res.viewLimit) return { show: false, reason: "limit" };
  const adId = res.adIds[0];
  return adId === undefined || adId === "" ? { show: false, reason: "no-ad" } : { show: true, adId };
}

/** The inviter report; the inviter goes only when one is stored (above 0). */
export function inviteRegisterRequest(inviterUid: bigint, androidId: string): InviteRegisterReq {
  return create(InviteRegisterReqSchema, { inviteUid: inviterUid > 0n ? inviterUid : 0n, uniqueId: androidId });
}

/** The answer to the web page's share call after a successful share: {"code": 1, "rank": ..., "coin": ...}. */
export function shareAnnualReportAnswer(res: ShareAnnualReportRes): string {
  // Written by hand so that a 64-bit rank keeps every digit.
  return `{"code":1,"rank":${res.Rank.toString()},"coin":${res.coin}}`;
}

/** `ClientLogReq.version`: the app version and build number joined by ".". */
export function clientLogVersion(version: string, buildNumber: string): string {
  return version + "." + buildNumber;
}

/** The device type and install channel every sign-in request carries. */
export const SIGN_IN_DEVICE_TYPE = 20;
export const SIGN_IN_CHANNEL = 9999;

/** The calling code as the SMS request's number (`country`); 0 when it has no digits. */
export function callingCodeNumber(callingCode: string): number {
  const digits = callingCode.replace(/\D/g, "");
  return digits === "" ? 0 : Number(digits);
}

/** The sign-in phone: the calling code's digits directly followed by the trimmed number, all trimmed. */
export function signInPhone(callingCode: string, number: string): string {
  return (callingCode.replace(/\D/g, "") + number.trim()).trim();
}

/** The log line of a failed registration check (the call then counts as registered). */
export function registerStatusFailureLog(code: number, message: string): string {
  return "errcode:" + String(code) + ",msg:" + message;
}
