import { create, toJsonString } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  CharacterRoomResSchema,
  GetCurrentRoomRoundInfoResSchema,
  RoomStatus,
  StreamingActionSubjectRole,
  StreamingActionType,
  type GetCurrentRoomRoundInfoRes,
} from "../gen/room/room_streaming_pb";
import { PublicMessageInfoSchema, PublicMessageType } from "../gen/room/room_chatlist_pb";
import {
  blocksPrivateCall,
  closingAudio,
  effectVideoUrls,
  estimatedPlayPosition,
  historyChatActions,
  mainTimelinePosition,
  nextRoundCountdown,
  parseTimeline,
  playlistAddress,
  readChatContent,
  roundSecondsLeft,
  scriptedChat,
  showsOfflineOnEntry,
  splitTimeline,
} from "./live_timeline";

const timeline = (actions: unknown[]) => JSON.stringify({ actions });

describe("timeline text", () => {
  it.each(["", "   ", "{}", "[]", "[1,2]", '{"actions": {}}', "not json", "null"])("%j gives no actions", (text) => {
    const dropped: string[] = [];
    expect(parseTimeline(text, (r) => dropped.push(r))).toEqual([]);
    expect(dropped.length).toBeLessThanOrEqual(1);
  });

  it("orders actions by timestamp, reading names or numbers and 64-bit ids as numbers or text", () => {
    const actions = parseTimeline(
      '{"actions":[' +
        '{"timestamp":5000,"action":"SACT_Stop_Speaking","subjectId":9007199254740993},' +
        '{"timestamp":"1000","action":1,"subjectId":"7"},' +
        '{"timestamp":3000,"action":4,"subjectName":"Ava","data":{"objectId":2,"chatContent":"{}"}}]}',
    );
    expect(actions.map((a) => a.timestamp)).toEqual([1000n, 3000n, 5000n]);
    expect(actions[0]!.action).toBe(StreamingActionType.SACT_Start_Speaking);
    expect(actions[2]!.subjectId).toBe(9007199254740993n);
    expect(actions[1]!.data?.objectId).toBe(2n);
  });

  it("drops an element that does not read and keeps the others", () => {
    const dropped: string[] = [];
    const actions = parseTimeline(
      timeline([{ timestamp: 1 }, { timestamp: "soon" }, "text", { timestamp: 2, futureKey: true }]),
      (r) => dropped.push(r),
    );
    expect(actions.map((a) => a.timestamp)).toEqual([1n, 2n]);
    expect(dropped).toHaveLength(2);
  });
});

describe("scripted chat content", () => {
  const chat = (content: object | string) =>
    parseTimeline(
      timeline([{ timestamp: 1, action: "SACT_Send_Chat", data: { chatContent: typeof content === "string" ? content : JSON.stringify(content) } }]),
    )[0]!;

  it("reads an empty or unreadable text as a line with empty content", () => {
    expect(readChatContent("")).toEqual(create(PublicMessageInfoSchema));
    expect(readChatContent("{oops").content).toBe("");
    expect(scriptedChat(chat("[]"))).toMatchObject({ kind: "line", mention: "", hasMedia: false });
  });

  it("shows a line with its first mention and media", () => {
    const line = scriptedChat(
      chat({ content: "hello", atCharacters: [{ characterName: "Mio" }, { characterName: "Rin" }], medias: [{ mediaUrl: "u" }] }),
    );
    expect(line).toMatchObject({ kind: "line", mention: "Mio", hasMedia: true });
    expect(line.message.content).toBe("hello");
  });

  it("treats a shown line as an effect and preloads the videos of effects", () => {
    const effect = chat({
      isShow: true,
      medias: [
        { mediaType: "PMT_Video", mediaUrl: "https://v/1.mp4" },
        { mediaType: PublicMessageType.PMT_Image, mediaUrl: "https://i/2.png" },
        { mediaType: "PMT_Video", mediaUrl: "https://v/3.mp4" },
      ],
    });
    expect(scriptedChat(effect)).toMatchObject({ kind: "effect", mediaUrl: "https://v/1.mp4" });
    const plainVideo = chat({ medias: [{ mediaType: "PMT_Video", mediaUrl: "https://v/9.mp4" }] });
    expect(effectVideoUrls([effect, plainVideo])).toEqual(["https://v/1.mp4", "https://v/3.mp4"]);
  });
});

describe("history of a timeline", () => {
  const speaking = (actions: unknown[], position: bigint) => [...splitTimeline(parseTimeline(timeline(actions)), position).speaking];

  it("counts only the net speaking state before the position", () => {
    expect(
      speaking(
        [
          { timestamp: 1000, action: "SACT_Start_Speaking", subjectId: 7 },
          { timestamp: 3000, action: "SACT_Stop_Speaking", subjectId: 7 },
        ],
        4000n,
      ),
    ).toEqual([]);
    expect(speaking([{ timestamp: 3500, action: "SACT_Start_Speaking", subjectId: 7 }], 4000n)).toEqual([7n]);
    // An action at the position itself is still to come.
    expect(speaking([{ timestamp: 4000, action: "SACT_Start_Speaking", subjectId: 7 }], 4000n)).toEqual([]);
  });

  it("splits at the position and lists the streamers' lines on entry, all lines after a start push", () => {
    const actions = parseTimeline(
      timeline([
        { timestamp: 10, action: "SACT_Send_Chat", subjectRole: "SASR_Streamer" },
        { timestamp: 20, action: "SACT_Send_Chat", subjectRole: StreamingActionSubjectRole.SASR_Player },
        { timestamp: 30, action: "SACT_Send_Gift" },
        { timestamp: 40, action: "SACT_Send_Chat" },
      ]),
    );
    const split = splitTimeline(actions, 35n);
    expect(split.history.map((a) => a.timestamp)).toEqual([10n, 20n, 30n]);
    expect(split.upcoming.map((a) => a.timestamp)).toEqual([40n]);
    expect(historyChatActions(split.history, true).map((a) => a.timestamp)).toEqual([10n]);
    expect(historyChatActions(split.history, false).map((a) => a.timestamp)).toEqual([10n, 20n]);
  });
});

function state(init: Parameters<typeof create<typeof GetCurrentRoomRoundInfoResSchema>>[1]): GetCurrentRoomRoundInfoRes {
  return create(GetCurrentRoomRoundInfoResSchema, init);
}

const config = {
  estimateDuration: 60_000n,
  redAudioUrl: "https://a/red.mp3",
  redAudioDuration: 8000n,
  redAudioConfig: '{"actions":[]}',
  blueAudioUrl: "https://a/blue.mp3",
  blueAudioDuration: 12_000n,
};

describe("room state", () => {
  it("runs the main timeline from the play position while playing, else takes it all as history", () => {
    expect(mainTimelinePosition(state({ roomStatus: RoomStatus.RS_Playing, currentPlayTime: 4000n, roomRoundInfo: { roomRoundConfig: config } }))).toBe(4000n);
    for (const status of [RoomStatus.RS_Stoping, RoomStatus.RS_WaitingNextRound, RoomStatus.RS_Ended]) {
      expect(mainTimelinePosition(state({ roomStatus: status, currentPlayTime: 4000n, roomRoundInfo: { roomRoundConfig: config } }))).toBe(60_000n);
    }
  });

  it.each([
    [1, 0n, "red", "https://a/red.mp3"],
    [2, 9000n, "blue", "https://a/blue.mp3"],
    [0, 0n, undefined, undefined],
    [3, 0n, undefined, undefined],
    [1, 9000n, undefined, undefined],
    [1, 8000n, undefined, undefined],
  ])("a stopping round with result %i at %i ms plays the %s closing audio", (result, at, camp, url) => {
    const audio = closingAudio(
      state({ roomStatus: RoomStatus.RS_Stoping, currentWinPlayTime: at, pkInfo: { result }, roomRoundInfo: { roomRoundConfig: config } }),
    );
    expect(audio?.camp).toBe(camp);
    expect(audio?.url).toBe(url);
    if (audio) expect(audio.startAtMs).toBe(at);
  });

  it("plays no closing audio outside a stopping round", () => {
    expect(closingAudio(state({ roomStatus: RoomStatus.RS_WaitingNextRound, pkInfo: { result: 1 }, roomRoundInfo: { roomRoundConfig: config } }))).toBeUndefined();
  });

  it("counts down to the next round only while stopping and from 1 second", () => {
    expect(nextRoundCountdown(state({ roomStatus: RoomStatus.RS_Stoping, nextRoundStartTime: 0n }))).toBeUndefined();
    expect(nextRoundCountdown(state({ roomStatus: RoomStatus.RS_Stoping, nextRoundStartTime: 12n }))).toBe(12n);
    expect(nextRoundCountdown(state({ roomStatus: RoomStatus.RS_WaitingNextRound, nextRoundStartTime: 12n }))).toBeUndefined();
  });

  it("shows Offline on entering a room that has not started or has ended", () => {
    expect([0, 1, 2, 3, 4].map((s) => showsOfflineOnEntry(s as RoomStatus))).toEqual([true, false, false, false, true]);
  });

  it("counts the round down in whole seconds", () => {
    expect(roundSecondsLeft(60_000n, 4_500n)).toBe(55);
    expect(roundSecondsLeft(60_000n, 61_000n)).toBe(0);
  });

  it("resolves the main audio's address", () => {
    expect(playlistAddress("http://cdn/a.m3u8", "api.example")).toBe("http://cdn/a.m3u8");
    expect(playlistAddress("https://cdn/a.m3u8", "api.example")).toBe("https://cdn/a.m3u8");
    expect(playlistAddress("/live/a.m3u8", "api.example")).toBe("https://api.example/live/a.m3u8");
    expect(playlistAddress("live/a.m3u8", "api.example/")).toBe("https://api.example/live/a.m3u8");
  });

  it("estimates the play position with half the round trip", () => {
    expect(estimatedPlayPosition(10_000n, 300)).toBe(10_150n);
    expect(estimatedPlayPosition(10_000n, 0)).toBe(10_000n);
  });

  it("blocks a private call only when the character is live in a room that forbids it", () => {
    expect(blocksPrivateCall(create(CharacterRoomResSchema, { roomId: 0n, forbiddenChat: true }))).toBe(false);
    expect(blocksPrivateCall(create(CharacterRoomResSchema, { roomId: 5n, forbiddenChat: false }))).toBe(false);
    expect(blocksPrivateCall(create(CharacterRoomResSchema, { roomId: 5n, forbiddenChat: true }))).toBe(true);
  });

  it("reads its own proto3 JSON form back", () => {
    const s = state({ roomStatus: RoomStatus.RS_Playing, currentPlayTime: 2n ** 60n });
    expect(toJsonString(GetCurrentRoomRoundInfoResSchema, s)).toContain('"currentPlayTime":"1152921504606846976"');
  });
});
