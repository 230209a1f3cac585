import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { RoomPkInfoNotifyMsgSchema } from "../gen/room/room_msg_pb";
import {
  DEFAULT_PCM,
  giftLineText,
  giftNameFor,
  interruptClipState,
  isForRoom,
  pcmParams,
  pkGiftReaction,
  switchesToClosingAudioAtOnce,
} from "./room_push_rules";

describe("room push rules", () => {
  it("names the gift in the app language, or not at all", () => {
    const names = '{"en":"Rose","ja":"バラ"}';
    expect(giftNameFor(names, "ja")).toBe("バラ");
    expect(giftNameFor('{"en":"Rose"}', "ja")).toBe("");
    expect(giftNameFor("Rose", "en")).toBe("");
    expect(giftLineText("Rose", "Mio")).toBe("Send a Rose to Mio");
  });

  it.each([
    ["another listener's normal gift", 5n, 2, { animation: true, fullScreenEffect: false, chatLine: true }],
    ["the user's own special gift", 1n, 4, { animation: false, fullScreenEffect: true, chatLine: false }],
  ])("%s", (_name, sender, giftType, reaction) => {
    const msg = create(RoomPkInfoNotifyMsgSchema, { userId: sender, giftId: 8n, giftType });
    expect(pkGiftReaction(msg, 1n)).toEqual(reaction);
  });

  it("shows nothing for a score change without a gift", () => {
    expect(pkGiftReaction(create(RoomPkInfoNotifyMsgSchema, { userId: 5n, giftType: 4 }), 1n)).toEqual({
      animation: false,
      fullScreenEffect: false,
      chatLine: false,
    });
  });

  it("keeps pushes of the room shown only", () => {
    expect(isForRoom(3n, 3n)).toBe(true);
    expect(isForRoom(4n, 3n)).toBe(false);
  });

  it.each([
    [true, 0, true],
    [false, 5000, true],
    [false, 4999, false],
  ])("main audio finished %s with %i ms left switches at once: %s", (finished, left, now) => {
    expect(switchesToClosingAudioAtOnce(finished, left)).toBe(now);
  });

  it("ignores empty clips and drops clips that are not web addresses", () => {
    expect(["", "https://a/1.wav", "file:///x.wav"].map(interruptClipState)).toEqual(["ignore", "play", "drop"]);
  });

  it("reads a piece's audio parameters with their defaults", () => {
    expect(pcmParams("")).toEqual(DEFAULT_PCM);
    expect(pcmParams("{oops")).toEqual(DEFAULT_PCM);
    expect(pcmParams('{"sample_rate":16000,"channel":"2","bits_per_sample":"x","packet_seq":4,"volume":0.8}')).toEqual({
      sampleRate: 16000,
      channels: 2,
      bitsPerSample: 16,
      packetSeq: 4,
      volume: 0.8,
    });
  });
});
