import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { encodeMessage } from "../codec/message_codec";
import { BriselApiConfigType, ChatMessageSendParamReqSchema, GraySwitchResSchema, OperationAreaFeature } from "../gen/brisel/ext_pb";
import { ContactIdType } from "../gen/brisel/msg_pb";
import {
  chatSendParamReq,
  chatSessionIdReq,
  GRAY_SWITCH_KEYS,
  graySwitches,
  graySwitchReq,
  langDetectReq,
  nextSendLimit,
  talkRolesOf,
  userCreateRoomSwitchReq,
  vendorSpeechSettings,
  voiceVendorConfigReq,
} from "./chat_helper_rules";

describe("chat helpers", () => {
  it("sends the addressing of a chat and no body", () => {
    const req = chatSendParamReq({ senderId: 1n, senderType: ContactIdType.ContactIdTypeTmpUser, receiverId: 2n, receiverType: ContactIdType.ContactIdTypeCharacter, senderOwnerId: "o" });
    expect(req.send).toMatchObject({ senderId: 1n, senderType: ContactIdType.ContactIdTypeTmpUser, receiverId: 2n, receiverType: ContactIdType.ContactIdTypeCharacter, tmpId: "", senderOwnerId: "o" });
    expect(req.send?.msgBody).toBeUndefined();
    expect(encodeMessage(ChatMessageSendParamReqSchema, req).length).toBeGreaterThan(0);
  });

  it.each([
    ['{"talk_roles":[{"role":"a"}]}', [{ role: "a" }]],
    ['{"talk_roles":"x"}', undefined],
    ["{}", undefined],
    ["not json", undefined],
    ["", undefined],
  ])("reads talk roles of %j as %j", (text, roles) => {
    expect(talkRolesOf(text)).toEqual(roles);
  });

  it.each([
    [5n, -1n, 5n],
    [5n, 0n, 0n],
    [5n, 9n, 9n],
  ])("limit %s with restSendNum %s becomes %s", (current, rest, next) => {
    expect(nextSendLimit(current, rest)).toBe(next);
  });

  it("asks the session id with the character as a character contact", () => {
    const req = chatSessionIdReq(7n, ContactIdType.ContactIdTypeUser, 9n);
    expect(req.senderInfo).toMatchObject({ senderId: 7n, senderType: ContactIdType.ContactIdTypeUser });
    expect(req.receiverInfo).toMatchObject({ receiverId: 9n, receiverType: ContactIdType.ContactIdTypeCharacter });
    expect(langDetectReq(["Ann", "kind", ""]).text).toBe("Annkind");
  });

  it("asks the seven switches in order and reads a missing one as off", () => {
    expect(graySwitchReq(0n).configKeys).toEqual([...GRAY_SWITCH_KEYS]);
    const res = create(GraySwitchResSchema, { switches: [{ configKey: "gacha_enter", switchOn: true }, { configKey: "dating_space_enter", switchOn: false }, { configKey: "unknown", switchOn: true }] });
    const on = graySwitches(res);
    expect(on.gacha_enter).toBe(true);
    expect(on.dating_space_enter).toBe(false);
    expect(on.voice_sleep_all_character).toBe(false);
    expect(Object.keys(on)).toHaveLength(7);
    expect(Object.values(graySwitches(undefined)).every((v) => !v)).toBe(true);
  });

  it("reads the vendor settings, built-in ones for an empty or broken text", () => {
    expect(voiceVendorConfigReq().configType).toBe(BriselApiConfigType.BAC_Voice_Message_SorVane);
    expect(vendorSpeechSettings("")).toBeUndefined();
    expect(vendorSpeechSettings("[1]")).toBeUndefined();
    expect(vendorSpeechSettings('{"model":"m","audio_setting":{"sample_rate":32000,"channel":1,"bitrate":128000,"format":"mp3"}}')).toEqual({
      model: "m",
      audioSetting: { sampleRate: 32000, channel: 1, bitrate: 128000, format: "mp3" },
    });
    expect(userCreateRoomSwitchReq().feature).toBe(OperationAreaFeature.OAF_UserCreateRoom);
  });
});
