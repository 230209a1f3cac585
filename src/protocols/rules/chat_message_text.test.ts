import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ChatImageDataResSchema } from "../gen/brisel/chat_image_pb";
import { ImMsgType } from "../gen/brisel/msg_pb";
import {
  callDurationText,
  canRequestPhoto,
  chatMessageText,
  customEventText,
  photoRequestTimesText,
  showsPhotoRedDot,
} from "./chat_message_text";

describe("chatMessageText", () => {
  it.each([
    [{ msgType: ImMsgType.MsgTypeText }, ""],
    [{ msgType: ImMsgType.MsgTypeText, text: "hey" }, "hey"],
    [{ msgType: ImMsgType.MsgTypeTips, tips: "tip" }, "tip"],
    [{ msgType: ImMsgType.MsgTypeImage }, "[Album]"],
    [{ msgType: ImMsgType.MsgTypeAudio }, "[Audio]1''"],
    [{ msgType: ImMsgType.MsgTypeAudio, audioDuration: 0 }, "[Audio]1''"],
    [{ msgType: ImMsgType.MsgTypeAudio, audioDuration: 12 }, "[Audio]12''"],
    [{ msgType: ImMsgType.MsgTypeVideo }, "[Video]"],
    [{ msgType: ImMsgType.MsgTypeFile }, undefined],
  ])("%j reads %j", (m, text) => {
    expect(chatMessageText(m)).toBe(text);
  });
});

describe("customEventText", () => {
  it.each([
    ['{"event":1,"data":{"content":"Hi（wave）"}}', "Hi(wave)"],
    ['{"event":2,"data":"{}"}', undefined],
    ['{"event":3,"data":{"plot_id":1}}', "[You receive a plot card]"],
    ['{"event":4,"data":{"reward_type":1}}', "[Reward]"],
    ['{"event":5,"data":{"duration":307}}', "[Call duration :05:07]"],
    ['{"event":5,"data":{}}', "[Call duration :00:00]"],
    ['{"event":7,"data":{"tips_content":"Remember!"}}', "Remember!"],
    ['{"event":8,"data":{"msg":"m","content":""}}', "m"],
    ['{"event":8,"data":{"msg":"m","content":"c"}}', "c"],
    ['{"event":9,"data":{"duration":5}}', "The service has ended. Sweet dreams!"],
    ['{"event":11,"data":{}}', undefined],
    ['{"event":12,"data":{"red_packet_name":"Lucky"}}', "Sent you a Lucky red packet"],
    ['{"event":13,"data":{"space_id":3}}', "You have unlocked a new dating"],
    ['{"event":50002,"data":{}}', undefined],
    ["garbage", undefined],
  ])("%s reads %j", (content, text) => {
    expect(customEventText(content)).toBe(text);
  });

  it("shows hours only when there are any", () => {
    expect(callDurationText(3600 + 61)).toBe("[Call duration :1:01:01]");
    expect(callDurationText(59n)).toBe("[Call duration :00:59]");
  });
});

describe("photo requests", () => {
  it("counts used requests and allows sending while some are left", () => {
    const res = create(ChatImageDataResSchema, { chatTimes: 2, chatTotalTimes: 5 });
    expect(photoRequestTimesText(res)).toBe("Today's times 3/5");
    expect(canRequestPhoto(res)).toBe(true);
    expect(canRequestPhoto(create(ChatImageDataResSchema, { chatTimes: 0, chatTotalTimes: 5 }))).toBe(false);
    expect([1, 0, 2, undefined].map(showsPhotoRedDot)).toEqual([true, false, false, false]);
  });
});
