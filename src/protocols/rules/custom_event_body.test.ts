import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  BriselCustomMessageEvent,
  ImJsonRedPacketSchema,
  MsgEntitySchema,
  RedPacketAmountType,
} from "../gen/brisel/msg_pb";
import { RedPacketReceiveType } from "../gen/brisel/red_packet_pb";
import {
  chatReplyDisplayText,
  decodeCustomEnvelope,
  decodeVoiceChatPiece,
  isRedPacketOpened,
  prologueEnvelope,
  redPacketEnvelope,
} from "./custom_event_body";

function body(text: string) {
  const r = decodeCustomEnvelope(text);
  if (r.kind !== "body") throw new Error(`expected a body, got ${JSON.stringify(r)}`);
  return r.body;
}

describe("decodeCustomEnvelope", () => {
  it("reads a body given as JSON text or as an object alike", () => {
    const a = body('{"event":1,"data":"{\\"content\\":\\"hi\\"}"}');
    const b = body('{"event":1,"data":{"content":"hi"}}');
    expect(a).toEqual(b);
    expect(a.event).toBe(BriselCustomMessageEvent.CustomMsgEvent_ChatMessage);
    if (a.event !== BriselCustomMessageEvent.CustomMsgEvent_ChatMessage) return;
    expect(a.message.content).toBe("hi");
    expect(a.isPrologue).toBe(false);
    expect(a.isWelcome).toBe(false);
  });

  it("reads the reply's ext flags from text or from an object", () => {
    const fromObject = body('{"event":1,"data":{"content":"x","ext":{"is_welcome":true}}}');
    const fromText = body('{"event":1,"data":{"content":"x","ext":"{\\"is_prologue\\":true}"}}');
    const broken = body('{"event":1,"data":{"content":"x","ext":"not json"}}');
    expect(fromObject).toMatchObject({ isWelcome: true, isPrologue: false });
    expect(fromObject.event === 1 && fromObject.message.ext).toBe('{"is_welcome":true}');
    expect(fromText).toMatchObject({ isWelcome: false, isPrologue: true });
    expect(broken).toMatchObject({ isWelcome: false, isPrologue: false });
  });

  it("reads snake_case keys, keeps 64-bit ids exact and ignores keys it does not know", () => {
    const b = body(
      '{"event":12,"timestamp":1,"data":{"red_packet_id":9007199254740993,"receive_id":18446744073709551,' +
        '"red_packet_name":"Lucky","coin":66,"amount_type":2,"redPacketState":2,"later_key":{"x":1}}}',
    );
    expect(b.event).toBe(BriselCustomMessageEvent.CustomMsgEvent_RedPacket);
    if (b.event !== BriselCustomMessageEvent.CustomMsgEvent_RedPacket) return;
    expect(b.message.redPacketId).toBe(9007199254740993n);
    expect(b.message.receiveId).toBe(18446744073709551n);
    expect(b.message.redPacketName).toBe("Lucky");
    expect(b.message.coin).toBe(66n);
    expect(b.message.amountType).toBe(RedPacketAmountType.RedPacketAmountFixed);
    expect(b.state).toBe(RedPacketReceiveType.RedPacketReceiveAuto);
    expect(isRedPacketOpened(b.state)).toBe(true);
  });

  it("gives a red packet without a stored state the state not-yet-received", () => {
    const b = body('{"event":12,"data":{"receive_id":5}}');
    expect(b.event === 12 && b.state).toBe(RedPacketReceiveType.RedPacketReceiveUndo);
    expect(isRedPacketOpened(RedPacketReceiveType.RedPacketReceiveUndo)).toBe(false);
  });

  it("defaults absent keys and fails only on required ones", () => {
    const hangup = body('{"event":5,"data":{"title":"t"}}');
    expect(hangup.event === 5 && hangup.message.duration).toBe(0n);
    const reward = body('{"event":4,"data":{"reward_type":1,"issue_num":3}}');
    expect(reward.event === 4 && reward.message.issueNum).toBe(3n);
    const link = body('{"event":8,"data":{"msg":"m"}}');
    expect(link.event === 8 && link.message.content).toBe("");
  });

  it.each([
    ["not JSON", "{oops", "error", "envelope"],
    ["not an object", "[1,2]", "error", "envelope"],
    ["event not a number", '{"event":"1","data":{}}', "error", "envelope"],
    ["data text not JSON", '{"event":1,"data":"{x"}', "error", "data"],
    ["data text not an object", '{"event":1,"data":"[1]"}', "error", "data"],
    ["plot card without plot_id", '{"event":3,"data":{"plot_name":"p"}}', "error", "body"],
    ["reward without reward_type", '{"event":4,"data":{"issue_num":1}}', "error", "body"],
    ["a known key of the wrong type", '{"event":3,"data":{"plot_id":"7"}}', "error", "body"],
    ["an event number the enum does not have", '{"event":77,"data":{}}', "error", "body"],
    ["no event at all", '{"data":{}}', "error", "body"],
  ])("fails on %s", (_name, text, kind, stage) => {
    expect(decodeCustomEnvelope(text)).toMatchObject({ kind, stage });
  });

  it.each([
    ["gift image reply", '{"event":11,"data":{}}', 11],
    ["voice chat piece", '{"event":2,"data":"{}"}', 2],
    ["none", '{"event":0,"data":{}}', 0],
    ["missing data", '{"event":1}', 1],
    ["data neither text nor object", '{"event":1,"data":5}', 1],
  ])("gives no body for %s", (_name, text, event) => {
    expect(decodeCustomEnvelope(text)).toEqual({ kind: "none", event });
  });

  it("hands events above 50000 to the client's own records", () => {
    expect(decodeCustomEnvelope('{"event":50001,"data":{"k":"v"}}')).toEqual({
      kind: "local",
      event: 50001,
      data: { k: "v" },
    });
  });
});

describe("envelopes written by the client", () => {
  it("writes a prologue that reads back as one", () => {
    const b = body(prologueEnvelope("Hello（there）", "prologue"));
    expect(b).toMatchObject({ event: 1, isPrologue: true, isWelcome: false });
    expect(b.event === 1 && chatReplyDisplayText(b.message.content)).toBe("Hello(there)");
    expect(body(prologueEnvelope("w", "welcome"))).toMatchObject({ isPrologue: false, isWelcome: true });
  });

  it("stores a red packet with its state and 64-bit ids as JSON numbers", () => {
    const packet = create(ImJsonRedPacketSchema, {
      redPacketId: 9223372036854775807n,
      receiveId: 9007199254740993n,
      redPacketName: "New Year",
      cover: "c.png",
      coin: 8n,
      specialText: "!",
      amountType: RedPacketAmountType.RedPacketAmountRandom,
    });
    const text = redPacketEnvelope(packet, RedPacketReceiveType.RedPacketReceiveDone);
    expect(text).toContain('"red_packet_id":9223372036854775807');
    expect(text).toContain('"redPacketState":1');
    const b = body(text);
    expect(b.event === 12 && b.message).toEqual(packet);
    expect(b.event === 12 && b.state).toBe(RedPacketReceiveType.RedPacketReceiveDone);
  });
});

describe("decodeVoiceChatPiece", () => {
  function entity(data: string, file = "") {
    return create(MsgEntitySchema, {
      msgBody: { msgType: 1, msgContent: { customContent: { data } } },
      msgFile: file ? { fileContent: file } : undefined,
    });
  }

  it("accepts JSON names and proto names, and prefers the entity's file audio", () => {
    const data = JSON.stringify({
      event: 2,
      data: JSON.stringify({ content: "a", sound_base64: "b64", duration: 1.5, isEnd: true }),
    });
    expect(decodeVoiceChatPiece(entity(data))).toMatchObject({
      content: "a",
      soundBase64: "b64",
      isEnd: true,
    });
    expect(decodeVoiceChatPiece(entity(data, "file64")).soundBase64).toBe("file64");
  });

  it("refuses keys the mapping does not know", () => {
    const data = JSON.stringify({ event: 2, data: JSON.stringify({ content: "a", extra: 1 }) });
    expect(() => decodeVoiceChatPiece(entity(data))).toThrow();
  });
});
