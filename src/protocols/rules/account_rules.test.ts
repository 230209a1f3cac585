import { create, fromBinary, toBinary, toJson } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ContactIdType } from "../gen/brisel/msg_pb";
import { SexType } from "../gen/common/common_pb";
import { CommonSignInResSchema, LoginWithPhoneSMSReqSchema } from "../gen/uauth/auth_pb";
import { DisconnectReasonType, BroadcastDeviceDisconnectedSchema } from "../gen/user_status/user_status_pb";
import {
  AdInfoResSchema,
  BindPhoneInfoSchema,
  GetFollowByUserIdListReqSchema,
  GetFollowByUserIdListResSchema,
  PlayerInfoType,
  RegisterType,
  SetPlayerInfoReqSchema,
  ShareAnnualReportResSchema,
  SystemConfigResSchema,
} from "../gen/user/user_pb";
import {
  adAllowance,
  adViewerType,
  birthdayChange,
  blockListRequests,
  callingCodeNumber,
  clientLogVersion,
  configValues,
  followsUser,
  inviteRegisterRequest,
  nicknameChange,
  privateChatTextCheckOn,
  registerStatusFailureLog,
  sexChange,
  shareAnnualReportAnswer,
  signInPhone,
} from "./account_rules";

describe("profile changes", () => {
  it("sends a trimmed nickname, the sex number and the birthday text, one value each", () => {
    expect(nicknameChange("  Ava  ")).toMatchObject({ type: PlayerInfoType.PIT_NICK_NAME, value: { case: "str", value: "Ava" } });
    expect(sexChange(SexType.FEMALE).value).toEqual({ case: "integer", value: 2n });
    expect(birthdayChange("2000-01-02").value).toEqual({ case: "str", value: "2000-01-02" });
  });

  it("carries at most one value on the wire: setting one clears the other", () => {
    const req = nicknameChange("Ava");
    req.value = { case: "boolean", value: true };
    const back = fromBinary(SetPlayerInfoReqSchema, toBinary(SetPlayerInfoReqSchema, req));
    expect(back.value).toEqual({ case: "boolean", value: true });
    // Bytes with two members: the last one read wins.
    const both = new Uint8Array([...toBinary(SetPlayerInfoReqSchema, nicknameChange("A")), 0x18, 0x05]);
    expect(fromBinary(SetPlayerInfoReqSchema, both).value).toEqual({ case: "integer", value: 5n });
  });
});

describe("user service rules", () => {
  it("keeps a batch configuration by key", () => {
    const values = configValues(create(SystemConfigResSchema, { items: [{ key: "a", value: "1" }, { key: "b", value: "" }] }));
    expect([...values]).toEqual([
      ["a", "1"],
      ["b", ""],
    ]);
    expect(configValues(create(SystemConfigResSchema)).size).toBe(0);
    expect(["0", "1", ""].map(privateChatTextCheckOn)).toEqual([false, true, true]);
  });

  it("hides 25 characters in requests of 10, 10 and 5", () => {
    const ids = Array.from({ length: 25 }, (_, i) => BigInt(i + 1) * 10n ** 17n);
    const requests = blockListRequests(ids);
    expect(requests.map((r) => r.blockIds.length)).toEqual([10, 10, 5]);
    expect(requests.every((r) => r.isIn)).toBe(true);
    expect(requests[2]!.blockIds.at(-1)).toBe("2500000000000000000");
    expect(blockListRequests([])).toEqual([]);
  });

  it("reads the follow state of users, absent ids as not followed", () => {
    const res = create(GetFollowByUserIdListResSchema, { follow: { "9007199254740993": true, "5": false } });
    expect(followsUser(res, 9007199254740993n)).toBe(true);
    expect(followsUser(res, 5n)).toBe(false);
    expect(followsUser(res, 6n)).toBe(false);
  });

  it("packs the ids of a follow-state request and reads them unpacked too", () => {
    const packed = toBinary(GetFollowByUserIdListReqSchema, create(GetFollowByUserIdListReqSchema, { userId: [1n, 300n] }));
    expect([...packed]).toEqual([0x0a, 0x03, 0x01, 0xac, 0x02]);
    expect(fromBinary(GetFollowByUserIdListReqSchema, new Uint8Array([0x08, 0x01, 0x08, 0xac, 0x02])).userId).toEqual([1n, 300n]);
  });

  it.each([
    [{ viewCount: 2n, viewLimit: 3n, adIds: ["ad-1", "ad-2"] }, { show: true, adId: "ad-1" }],
    [{ viewCount: 3n, viewLimit: 3n, adIds: ["ad-1"] }, { show: false, reason: "limit" }],
    [{ viewCount: 0n, viewLimit: 3n, adIds: [] }, { show: false, reason: "no-ad" }],
  ])("ad allowance %#", (init, allowance) => {
    expect(adAllowance(create(AdInfoResSchema, init))).toEqual(allowance);
  });

  it("labels the ad viewer by login", () => {
    expect(adViewerType(true)).toBe(ContactIdType.ContactIdTypeUser);
    expect(adViewerType(false)).toBe(ContactIdType.ContactIdTypeTmpUser);
  });

  it("reports an inviter only when one is stored", () => {
    expect(inviteRegisterRequest(0n, "aid").inviteUid).toBe(0n);
    expect(inviteRegisterRequest(-4n, "aid").inviteUid).toBe(0n);
    expect(inviteRegisterRequest(42n, "aid")).toMatchObject({ inviteUid: 42n, uniqueId: "aid" });
  });

  it("answers the share call with code, rank and coin", () => {
    const res = create(ShareAnnualReportResSchema, { Rank: 2n ** 60n, coin: 5 });
    expect(shareAnnualReportAnswer(res)).toBe('{"code":1,"rank":1152921504606846976,"coin":5}');
    expect(clientLogVersion("1.4.0", "88")).toBe("1.4.0.88");
    // The rank keeps its capital letter in both names.
    expect(toJson(ShareAnnualReportResSchema, res)).toEqual({ Rank: "1152921504606846976", coin: 5 });
  });

  it("reads register types with a gap, unknown numbers as the default", () => {
    const bytes = (n: number) => new Uint8Array([0x10, n]);
    expect(fromBinary(BindPhoneInfoSchema, bytes(103)).type).toBe(RegisterType.RT_APPLE);
    const unknown = fromBinary(BindPhoneInfoSchema, bytes(50));
    expect(unknown.type).toBe(RegisterType.RTZERO);
    expect([...toBinary(BindPhoneInfoSchema, unknown)]).toEqual([0x10, 50]);
    expect(fromBinary(BroadcastDeviceDisconnectedSchema, new Uint8Array([0x18, 7])).reason).toBe(DisconnectReasonType.DRT_None);
  });
});

describe("sign-in rules", () => {
  it("joins the calling code's digits and the trimmed number", () => {
    expect(signInPhone("+86", "  13800001111 ")).toBe("8613800001111");
    expect(signInPhone("1", "5551234")).toBe("15551234");
    expect(callingCodeNumber("+44")).toBe(44);
    expect(callingCodeNumber("")).toBe(0);
    expect(registerStatusFailureLog(52002, "bad")).toBe("errcode:52002,msg:bad");
  });

  it("zigzag-encodes the signed-in user id", () => {
    expect([...toBinary(CommonSignInResSchema, create(CommonSignInResSchema, { userId: 1n }))]).toEqual([0x18, 0x02]);
  });

  it("carries an unlisted field 7 of the phone sign-in along, apart from the named fields", () => {
    const bytes = new Uint8Array([0x0a, 0x02, 0x38, 0x36, 0x3a, 0x01, 0x78]);
    const req = fromBinary(LoginWithPhoneSMSReqSchema, bytes);
    expect(req.phone).toBe("86");
    expect(req.$unknown?.map((u) => u.no)).toEqual([7]);
    expect(toBinary(LoginWithPhoneSMSReqSchema, req)).toEqual(bytes);
  });
});
