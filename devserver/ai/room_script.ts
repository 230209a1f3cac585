// A voice room's round, written ahead: the four streamers talk on the room's topic (each answering the line
// before; in a person's own room, acting the background its owner wrote, `own_room/`), every line voiced by the synthesiser in the speaker's room voice and joined into one main track
// (constant-bit-rate MP3, so a position seeks exactly), with the script of what happens when; and for each
// camp a short winner clip with its own script. Also a mentioned character's spoken answer in a room.
import { setImmediate } from "node:timers/promises";
import { create, toJsonString, toJson } from "@bufbuild/protobuf";
import type Database from "better-sqlite3";
import type { Settings } from "../settings";
import { mediaCaller, mp3OffThread, pcmBytes, synthesise, type MediaPriority, type Pcm, type SynthMode } from "../synthesiser";
import { StreamingActionSchema, StreamingActionSubjectRole, StreamingActionType, type StreamingAction } from "../../src/protocols/gen/room/room_streaming_pb";
import { PublicMessageInfoSchema, PublicMessageType } from "../../src/protocols/gen/room/room_chatlist_pb";
import { personaById } from "./personas";
import { chineseScriptOf, inScript, proseLangOf, textLangOf } from "./prose_language";
import { OTHER_LANGUAGES, scriptForTalk } from "./personas/index";
import { getCharacterRow } from "../stores/catalogue";
import { ownRoomTalkInSlices, rerunNote, type Talk, type TalkSeat } from "./own_room/talk";
import { seatedSpellings } from "./own_room/name_spellings";
import { aiFor } from "./replies";
import { topicOpening } from "./model_prompts";
import { recentChatOf, type StreamerRow, type Team } from "../stores/rooms";
import { dialogueMemoryOf, saveDialogueMemory, type Conversation } from "../stores/conversations";
import { stateOf } from "./dialogue/memory";
import type { Turn } from "./persona";

export const ROOM_SAMPLE_RATE = 24_000;
/** Silence between two lines of the main track. */
const GAP_MS = 400;
/** Lines of one round: each streamer speaks twice. */
const LINES_PER_ROUND = 8;
/** The full-screen effect the script shows once, and the gift a listener sends in it. */
export const ROUND_EFFECT_CLIP = "/files/media/clip_scene_2001.webm";
const ROUND_GIFT = { giftId: 7001n, giftName: "Rose", giftImage: "/files/demo/badge_rose.svg" };

export interface BuiltRound {
  durationMs: number;
  mainConfig: string;
  /** An own room's script as it plays again: its host says in the chat first that it is a rerun. */
  rerunConfig?: string;
  redConfig: string;
  blueConfig: string;
  main: Uint8Array;
  red: Uint8Array;
  blue: Uint8Array;
  redMs: number;
  blueMs: number;
}

export interface RoundInput {
  roundNum: number;
  topic: string;
  /** A person's own room: its name and the background its owner wrote, which its talk is made of. */
  own?: { room: string; background: string };
  streamers: readonly StreamerRow[];
  /** The app's origin, before which the script's media addresses go ("" leaves them relative). */
  origin: string;
  mode: SynthMode;
}

const speedOf = (s: Pick<StreamerRow, "room_voice">) => {
  try {
    const v = JSON.parse(s.room_voice) as { speed?: unknown };
    return typeof v.speed === "number" ? v.speed : 1;
  } catch {
    return 1;
  }
};

function silence(ms: number): Int16Array {
  return new Int16Array(Math.round((ms * ROOM_SAMPLE_RATE) / 1000));
}

function join(parts: Int16Array[]): Pcm {
  const total = parts.reduce((n, p) => n + p.length, 0);
  const samples = new Int16Array(total);
  let at = 0;
  for (const p of parts) {
    samples.set(p, at);
    at += p.length;
  }
  return { samples, sampleRate: ROOM_SAMPLE_RATE, channels: 1 };
}

const msOf = (samples: number) => Math.round((samples * 1000) / ROOM_SAMPLE_RATE);

function action(at: number, kind: StreamingActionType, s: StreamerRow, origin: string, data: Record<string, unknown> = {}): StreamingAction {
  return create(StreamingActionSchema, {
    timestamp: BigInt(at),
    action: kind,
    subjectId: s.character_id,
    subjectRole: StreamingActionSubjectRole.SASR_Streamer,
    subjectName: s.nickname,
    subjectAvatar: `${origin}/files/demo/avatar_${s.character_id}.svg`,
    data,
  });
}

const chatContent = (content: string, extra: Record<string, unknown> = {}) => toJsonString(PublicMessageInfoSchema, create(PublicMessageInfoSchema, { content, ...extra }));

/** The script text: a JSON object whose "actions" are proto3-JSON `StreamingAction`s. */
export const scriptText = (actions: readonly StreamingAction[]) => JSON.stringify({ actions: actions.map((a) => toJson(StreamingActionSchema, a)) });

/** A character's line on the room's topic, answering the line before it (or opening the topic). */
export async function lineOf(db: Database.Database, settings: Readonly<Settings>, s: StreamerRow, topic: string, before: string | undefined, ownEarlier: readonly string[] = []): Promise<string> {
  const persona = personaById(db, s.character_id);
  if (!persona) return `Let's talk about ${topic}.`;
  // a streamer of another language does not take up the line before, else the whole round would follow it
  // into that language: it speaks on the topic in its own. Only a question the line before ends on is taken up:
  // its stories and asides are a streamer's, not a listener's news or requests to be answered
  const heard = before !== undefined && textLangOf(before, "en") === proseLangOf(persona.language) ? questionOf(before) : undefined;
  const text = heard ?? topicOpening(topic);
  // its own earlier lines of the round go before, so that it does not say one again
  const conversation: Turn[] = [...ownEarlier.flatMap((l): Turn[] => [{ role: "user", text: topicOpening(topic) }, { role: "assistant", text: l }]), { role: "user", text }];
  const [line] = (await aiFor(settings).answer({ persona, conversation, mode: { kind: "reply" } })).texts;
  return (line ?? "").trim() || `I love ${topic}.`;
}

export { backgroundPieces } from "./own_room/parts";

/** A seated character as an own room's talk knows it: its names in every language, and as the background's language writes it. */
function talkSeat(db: Database.Database, s: StreamerRow, background: string): TalkSeat {
  const persona = personaById(db, s.character_id);
  const other = OTHER_LANGUAGES.get(Number(s.character_id));
  const full = [s.nickname, persona?.name ?? "", ...Object.values(other ?? {}).map((l) => l.name)].map((n) => n.trim());
  // a name of two words is also called by its first ("Wren" for "Wren Skyhaven")
  const names = [...full, ...full.filter((n) => /\s/.test(n)).map((n) => n.split(/\s+/)[0]!)].filter((n) => n.length >= 2);
  // the script it would answer the background from: its name and its Japanese "I" there
  const script = persona ? scriptForTalk(persona, [{ role: "user", text: background }]) : undefined;
  const name = script?.name || s.nickname;
  return { id: s.character_id, names: [...new Set([...names, name])], name, gender: Number(getCharacterRow(db, s.character_id)?.gender ?? 0), meJa: script?.language === "ja" ? script.firstPerson : undefined };
}

/** A background with the seated characters' names spelt as they are (an own room's notice says them one way, as its talk does). */
export function backgroundAsSeated(db: Database.Database, background: string, seated: readonly StreamerRow[]): string {
  if (!background.trim()) return background;
  const spelt = seatedSpellings(background, seated.map((s) => talkSeat(db, s, background)));
  // (in the background's own script: a simplified one keeps its names simplified)
  return textLangOf(background, "en") === "zh" && chineseScriptOf("", background) === "zh-Hans" ? inScript("zh-Hans", spelt) : spelt;
}

/** The question a line ends on ("…at real stars. Would you come to one of my shows?"), if it ends on one. */
function questionOf(line: string): string | undefined {
  const t = line.trim();
  if (!/[?？]$/.test(t)) return undefined;
  return t.split(/(?<=[.!。！…](?:\s|(?=\S)))/).map((x) => x.trim()).filter(Boolean).at(-1);
}

/** The line in the streamer's voice; `caller` is the listener it answers (a round made ahead has none). */
async function voiced(text: string, s: StreamerRow, mode: SynthMode, priority: MediaPriority, caller?: string): Promise<Int16Array> {
  return (await synthesise(text, { sampleRate: ROOM_SAMPLE_RATE, channels: 1, mode, speed: speedOf(s), priority, caller })).samples;
}

/** One camp's winner clip: its first streamer thanks the room, its script the speaking of it. */
async function winnerClip(team: Team, s: StreamerRow, origin: string, mode: SynthMode): Promise<{ bytes: Uint8Array; ms: number; config: string }> {
  const line = team === "red" ? `Red team wins! Thank you all, ${s.nickname} is so happy.` : `Blue team wins! Thank you, everyone, from ${s.nickname}.`;
  const lead = silence(300);
  const voice = await voiced(line, s, mode, "ahead");
  const pcm = join([lead, voice, silence(500)]);
  const start = msOf(lead.length);
  const end = start + msOf(voice.length);
  const actions = [action(start, StreamingActionType.SACT_Start_Speaking, s, origin), action(end, StreamingActionType.SACT_Stop_Speaking, s, origin)];
  return { bytes: await mp3OffThread(pcm, 64, "ahead"), ms: msOf(pcm.samples.length), config: scriptText(actions) };
}

/**
 * An own room's lines for a round and the order they are spoken in, made of its background (up to 5,000
 * graphemes), read in slices (of `sliceMs`, 10 unless told): the server's thread is given back between them and
 * between the seats.
 */
export async function ownRoomTalkOf(db: Database.Database, own: NonNullable<RoundInput["own"]>, seated: readonly StreamerRow[], sliceMs?: number): Promise<Talk> {
  const seats: TalkSeat[] = [];
  for (const s of seated) {
    seats.push(talkSeat(db, s, own.background));
    await setImmediate();
  }
  return ownRoomTalkInSlices(own.room, own.background, seats, LINES_PER_ROUND, sliceMs);
}

export async function buildRound(db: Database.Database, settings: Readonly<Settings>, input: RoundInput): Promise<BuiltRound> {
  const { streamers, origin, mode } = input;
  const red = streamers.filter((s) => s.team === "red");
  const blue = streamers.filter((s) => s.team === "blue");
  // red and blue take turns: red seat 1, blue seat 1, red seat 2, blue seat 2, again
  const seated = [red[0], blue[0], red[1], blue[1]].filter((s): s is StreamerRow => !!s);
  const parts: Int16Array[] = [silence(600)];
  let at = msOf(parts[0]!.length);
  const actions: StreamingAction[] = [];
  let before: string | undefined;
  const saidBy = new Map<bigint, string[]>();
  // an own room's talk may put one who is asked a question just after its asker
  const talk = input.own ? await ownRoomTalkOf(db, input.own, seated) : undefined;
  const order = talk ? talk.order.map((t) => seated.find((s) => s.character_id === t.id)!) : seated;
  const ownLines = talk?.lines;
  for (let i = 0; i < LINES_PER_ROUND && order.length; i++) {
    const s = order[i % order.length]!;
    const own = saidBy.get(s.character_id) ?? [];
    // an own room's talk is made of what its owner wrote; a catalogue room's of its topic, each line answering the last
    const text = ownLines ? ownLines[i]! : await lineOf(db, settings, s, input.topic, before, own);
    // (what it said of its own, so that it does not say it again)
    saidBy.set(s.character_id, [...own, text]);
    before = text;
    const voice = await voiced(text, s, mode, "ahead");
    const ms = msOf(voice.length);
    actions.push(action(at, StreamingActionType.SACT_Start_Speaking, s, origin));
    actions.push(action(at, StreamingActionType.SACT_Send_Chat, s, origin, { chatContent: chatContent(text) }));
    actions.push(action(at + ms, StreamingActionType.SACT_Stop_Speaking, s, origin));
    if (i === 2) {
      // once a round: a full-screen effect, and a listener's gift to the speaker
      actions.push(
        action(at + Math.floor(ms / 2), StreamingActionType.SACT_Send_Chat, s, origin, {
          chatContent: chatContent("", { isShow: true, medias: [{ mediaType: PublicMessageType.PMT_Video, mediaUrl: `${origin}${ROUND_EFFECT_CLIP}` }] }),
        }),
      );
      actions.push(
        create(StreamingActionSchema, {
          timestamp: BigInt(at + ms),
          action: StreamingActionType.SACT_Send_Gift,
          subjectId: 1n,
          subjectRole: StreamingActionSubjectRole.SASR_Player,
          subjectName: "Listener",
          data: { objectId: s.character_id, objectName: s.nickname, giftId: ROUND_GIFT.giftId, giftName: ROUND_GIFT.giftName, giftImage: `${origin}${ROUND_GIFT.giftImage}` },
        }),
      );
    }
    parts.push(voice, silence(GAP_MS));
    at += ms + GAP_MS;
  }
  const main = join(parts);
  // a round is made before anyone asks for it: its encoding and clips go behind the sound people wait on
  const [mainMp3, redClip, blueClip] = await Promise.all([
    mp3OffThread(main, 64, "ahead"),
    winnerClip("red", red[0] ?? order[0]!, origin, mode),
    winnerClip("blue", blue[0] ?? order[0]!, origin, mode),
  ]);
  // (a session played again says so before its first word: nothing new is said in it)
  const rerun = input.own && order.length ? [action(0, StreamingActionType.SACT_Send_Chat, order[0]!, origin, { chatContent: chatContent(rerunNote(input.own.room, input.own.background)) }), ...actions] : undefined;
  return {
    durationMs: msOf(main.samples.length),
    mainConfig: scriptText(actions),
    ...(rerun ? { rerunConfig: scriptText(rerun) } : {}),
    redConfig: redClip.config,
    blueConfig: blueClip.config,
    main: mainMp3,
    red: redClip.bytes,
    blue: blueClip.bytes,
    redMs: redClip.ms,
    blueMs: blueClip.ms,
  };
}

/** How many of the room's latest lines of the character and the listener a mention's answer reads. */
const MENTION_HISTORY = 30;

/**
 * A mentioned character's answer to a listener's message: its text and its voice as 16-bit PCM. It answers as
 * in a chat with that listener (`asker`; 0 for none known): it reads its own latest lines in the room and the
 * listener's, and keeps what it remembers of them beside the room, so consecutive mentions get no line or
 * question again.
 */
export async function mentionAnswer(
  db: Database.Database,
  settings: Readonly<Settings>,
  s: StreamerRow,
  message: string,
  mode: SynthMode,
  asker = 0n,
): Promise<{ text: string; pcm: Uint8Array }> {
  const persona = personaById(db, s.character_id);
  let text = "";
  if (persona) {
    const memory: Conversation = { accountId: asker, characterId: s.character_id, tmpId: `room:${s.room_id}` };
    const conversation: Turn[] = recentChatOf(db, s.room_id, asker ? [s.character_id, asker] : [s.character_id], MENTION_HISTORY).map((r) => ({ role: r.sender_id === s.character_id ? "assistant" : "user", text: r.content }));
    // the listener's message is in the room's chat already when it came through it
    if (conversation.at(-1)?.role !== "user" || conversation.at(-1)?.text !== message) conversation.push({ role: "user", text: message });
    const stored = dialogueMemoryOf(db, memory);
    const answer = await aiFor(settings).answer({ persona, conversation, mode: { kind: "reply" }, dialogue: stored === undefined ? undefined : stateOf(stored), ...(asker ? { account: asker } : {}) });
    text = (answer.texts[0] ?? "").trim();
    if (answer.dialogue) saveDialogueMemory(db, memory, JSON.stringify(answer.dialogue));
  }
  const answer = text || "Thank you for listening!";
  // spoken on the share of the media threads of the listener who asked
  const samples = await voiced(answer, s, mode, "now", asker ? mediaCaller(asker, undefined) : undefined);
  return { text: answer, pcm: pcmBytes({ samples, sampleRate: ROOM_SAMPLE_RATE, channels: 1 }) };
}
