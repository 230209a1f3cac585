import { create, fromJson, type JsonValue } from "@bufbuild/protobuf";
import { isSafeNumber, parse } from "lossless-json";
import {
  RoomStatus,
  StreamingActionSchema,
  StreamingActionSubjectRole,
  StreamingActionType,
  type CharacterRoomRes,
  type GetCurrentRoomRoundInfoRes,
  type StreamingAction,
} from "../gen/room/room_streaming_pb";
import { PublicMessageInfoSchema, PublicMessageType, type PublicMessageInfo } from "../gen/room/room_chatlist_pb";
import { tryReadJsonBody } from "../json/json_body";
import { pkWinner } from "./pk_result";

// Integers a double cannot hold stay text, which the JSON reader takes for 64-bit fields.
function parseJson(text: string): unknown {
  return parse(text, null, (digits) => (isSafeNumber(digits) ? Number(digits) : digits));
}

function isObject(v: unknown): v is Record<string, JsonValue> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/**
 * Reads a round's timeline text (`mainAudioConfig`, `redAudioConfig`, `blueAudioConfig`): the object's
 * "actions" in proto3 JSON, sorted by `timestamp`. Text that is empty, not an object or without an "actions"
 * array gives no actions; an element that does not read is dropped and reported, the others stay.
 */
export function parseTimeline(text: string, onDropped?: (reason: string) => void): StreamingAction[] {
  if (text.trim() === "") return [];
  let root: unknown;
  try {
    root = parseJson(text);
  } catch (error) {
    onDropped?.("timeline is not JSON: " + String(error));
    return [];
  }
  if (!isObject(root) || !Array.isArray(root.actions)) {
    onDropped?.("timeline has no actions");
    return [];
  }
  const actions: StreamingAction[] = [];
  root.actions.forEach((element, index) => {
    try {
      // Timelines are written by the server's tools, which may add keys of their own.
      actions.push(fromJson(StreamingActionSchema, element, { ignoreUnknownFields: true }));
    } catch (error) {
      onDropped?.(`timeline action ${index} dropped: ${String(error)}`);
    }
  });
  // Array.prototype.sort is stable, so actions of one timestamp keep their order.
  return actions.sort((a, b) => (a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : 0));
}

/** The chat line of a scripted chat action; empty or unreadable content is a line with empty content. */
export function readChatContent(text: string): PublicMessageInfo {
  return (text.trim() === "" ? undefined : tryReadJsonBody(PublicMessageInfoSchema, text)) ?? create(PublicMessageInfoSchema);
}

export type ScriptedChat =
  | { readonly kind: "effect"; readonly mediaUrl: string; readonly message: PublicMessageInfo }
  | { readonly kind: "line"; readonly message: PublicMessageInfo; readonly mention: string; readonly hasMedia: boolean };

/** A scripted chat action is either an effect show (its first media played full screen) or a chat line. */
export function scriptedChat(action: StreamingAction): ScriptedChat {
  const message = readChatContent(action.data?.chatContent ?? "");
  if (message.isShow) return { kind: "effect", mediaUrl: message.medias[0]?.mediaUrl ?? "", message };
  return {
    kind: "line",
    message,
    mention: message.atCharacters[0]?.characterName ?? "",
    hasMedia: message.medias.length > 0,
  };
}

/** The video addresses of the effect shows of a main timeline, for the effect preloader. */
export function effectVideoUrls(actions: readonly StreamingAction[]): string[] {
  const urls: string[] = [];
  for (const action of actions) {
    if (action.action !== StreamingActionType.SACT_Send_Chat) continue;
    const chat = scriptedChat(action);
    if (chat.kind !== "effect") continue;
    for (const media of chat.message.medias) {
      if (media.mediaType === PublicMessageType.PMT_Video && media.mediaUrl !== "") urls.push(media.mediaUrl);
    }
  }
  return urls;
}

export interface TimelineSplit {
  /** Actions before the position, in order. */
  readonly history: StreamingAction[];
  /** Actions at or after the position, in order; they fire as the position passes them. */
  readonly upcoming: StreamingAction[];
  /** The streamers still speaking at the position: a stop cancels an earlier start of the same streamer. */
  readonly speaking: ReadonlySet<bigint>;
}

/** Splits a sorted timeline at a play position (ms) and works out who is speaking there. */
export function splitTimeline(actions: readonly StreamingAction[], position: bigint): TimelineSplit {
  const history: StreamingAction[] = [];
  const upcoming: StreamingAction[] = [];
  const speaking = new Set<bigint>();
  for (const action of actions) {
    if (action.timestamp < position) {
      history.push(action);
      if (action.action === StreamingActionType.SACT_Start_Speaking) speaking.add(action.subjectId);
      else if (action.action === StreamingActionType.SACT_Stop_Speaking) speaking.delete(action.subjectId);
    } else {
      upcoming.push(action);
    }
  }
  return { history, upcoming, speaking };
}

/** The chat actions of a history to list at once: on entry only the streamers' lines, after a start push all. */
export function historyChatActions(history: readonly StreamingAction[], onEntry: boolean): StreamingAction[] {
  return history.filter(
    (a) =>
      a.action === StreamingActionType.SACT_Send_Chat &&
      (!onEntry || a.subjectRole === StreamingActionSubjectRole.SASR_Streamer),
  );
}

/** The main timeline's position: the play position while a round plays, else its whole length. */
export function mainTimelinePosition(state: GetCurrentRoomRoundInfoRes): bigint {
  return state.roomStatus === RoomStatus.RS_Playing
    ? state.currentPlayTime
    : (state.roomRoundInfo?.roomRoundConfig?.estimateDuration ?? 0n);
}

export interface ClosingAudio {
  readonly camp: "red" | "blue";
  readonly url: string;
  readonly durationMs: bigint;
  /** Where to start it: the server's play position of the closing audio. */
  readonly startAtMs: bigint;
  /** The camp's timeline text, run from 0 against the closing audio. */
  readonly timeline: string;
}

/**
 * The winning camp's closing audio of a stopping round, or undefined when there is nothing to play: no
 * winner in the result, or the server's position is already past the audio's end.
 */
export function closingAudio(state: GetCurrentRoomRoundInfoRes): ClosingAudio | undefined {
  if (state.roomStatus !== RoomStatus.RS_Stoping) return undefined;
  const winner = pkWinner(state.pkInfo?.result ?? 0);
  const config = state.roomRoundInfo?.roomRoundConfig;
  if (winner === undefined || config === undefined) return undefined;
  const audio =
    winner === "red"
      ? { url: config.redAudioUrl, durationMs: config.redAudioDuration, timeline: config.redAudioConfig }
      : { url: config.blueAudioUrl, durationMs: config.blueAudioDuration, timeline: config.blueAudioConfig };
  if (audio.durationMs <= state.currentWinPlayTime) return undefined;
  return { camp: winner, startAtMs: state.currentWinPlayTime, ...audio };
}

/** Seconds until the next round while the room is stopping; undefined (no countdown) below 1. */
export function nextRoundCountdown(state: GetCurrentRoomRoundInfoRes): bigint | undefined {
  return state.roomStatus === RoomStatus.RS_Stoping && state.nextRoundStartTime >= 1n ? state.nextRoundStartTime : undefined;
}

/** Entering a room that has not started or has ended shows "Offline". */
export function showsOfflineOnEntry(status: RoomStatus): boolean {
  return status === RoomStatus.RS_NotStart || status === RoomStatus.RS_Ended;
}

/** The round countdown in whole seconds: (length of the main audio - position) / 1000, never below 0. */
export function roundSecondsLeft(estimateDurationMs: bigint, positionMs: bigint): number {
  const left = estimateDurationMs - positionMs;
  return left > 0n ? Number(left / 1000n) : 0;
}

/** The main audio's address: used as is when it begins with "http", else put after https:// and the host. */
export function playlistAddress(playlistUrl: string, shortLinkHost: string): string {
  if (playlistUrl.startsWith("http")) return playlistUrl;
  // Joined with exactly one slash, so a path without one cannot run into the host name.
  return "https://" + shortLinkHost.replace(/(?<!\/)\/+$/, "") + "/" + playlistUrl.replace(/^\/+/, "");
}

/** The client's estimate of the round's play position: the server's answer plus half the round trip. */
export function estimatedPlayPosition(serverPositionMs: bigint, roundTripMs: number): bigint {
  return serverPositionMs + BigInt(Math.max(0, Math.floor(roundTripMs / 2)));
}

/** A character live in a room that takes no private call while live; a room id of 0 blocks nothing. */
export function blocksPrivateCall(res: CharacterRoomRes): boolean {
  return res.roomId !== 0n && res.forbiddenChat;
}
