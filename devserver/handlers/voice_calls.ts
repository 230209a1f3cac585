// Voice calls with a character or a plot: start (the greeting first), a sent utterance answered by the AI in
// one to three spoken pieces released over seconds, fetch by version, connect, heartbeat and hang-up; a call
// without a heartbeat for 70 s is over. A call the character answered leaves its length in the chat when it
// ends. A plot call's third turn earns an intimacy reward. The voices are the synthesiser's MP3 under
// /files/voice/, made once and kept in the object store.
import { randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import { defineHandlers, refuseMediaBusy, RpcFailure, type DynamicMessage, type RpcCall } from "../handler_api";
import { refuseFile } from "../file_refusal";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { aiFor, chatFacts } from "../ai/replies";
import { personaById, promptPersona } from "../ai/personas";
import type { Turn } from "../ai/persona";
import { actionableCharacterRow, characterInfoOf, getCharacterRow } from "../stores/catalogue";
import { create, toBinary } from "@bufbuild/protobuf";
import { BriselNotifyFetchMsgSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { dialogueMemoryOf, insert, MAX_LINE, MSG_TYPE_CUSTOM, NOTIFY_FETCH_MSG, openConversation, requireAccount, saveDialogueMemory, sessionOf } from "../stores/conversations";
import { stateOf } from "../ai/dialogue/memory";
import { plotDeleted } from "../stores/chat_page";
import { plotCharacterIds, storedPlot } from "../stores/plots";
import { MediaBusy, mediaCaller, mediaReasonOf, mediaReasonText, MediaTimeout, mp3OffThread, synthesise } from "../synthesiser";
import { httpLanguage } from "../app_language";
import { seedConfig } from "../stores/system_config";
import { keepObject, OSS_BUCKET, storedObject } from "../stores/object_store";
import {
  addCallLine,
  beat,
  callOf,
  callSession,
  callsOf,
  callTurns,
  countTurn,
  endCall,
  keepVoiceText,
  voiceOwner,
  migrateVoiceAudio,
  migrateVoiceCalls,
  newestVersion,
  releasedLines,
  startCall,
  voiceTextOf,
  VOICE_CALL_IDLE_MS,
  type VoiceCallRow,
} from "../stores/voice_calls";
import { madeForAll } from "../made_for_all";

const CHAR_CALL = 102;
const PLOT_CALL = 103;
/** When the first piece of a reply is out, and how far apart the others follow. */
const FIRST_PIECE_MS = 600;
const PIECE_GAP_MS = 1500;
/** The turn of a plot call that completes its mission, and what it earns. */
const REWARD_TURN = 3;
const REWARD = { issueCondition: "Talked three times on the plot's call", issueNum: 5, rewardType: 1 };

const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" ? BigInt(v) : 0n);

/** The chat's custom event of a call's end (its length, title, plot and scene). */
const CALL_END_EVENT = 5;

/** The line the caller's chat shows after a call the character answered: the call-end event with its length. */
function afterCallLine(call: Pick<RpcCall, "db" | "push" | "now">, row: VoiceCallRow, endedAt: number): void {
  if (row.connected !== 1n || row.started_at <= 0n) return;
  const seconds = Math.max(0, Math.round((endedAt - Number(row.started_at)) / 1000));
  const conversation = { accountId: row.account_id, characterId: row.character_id, tmpId: row.tmp_id };
  openConversation(call.db, conversation, endedAt - 1000);
  const title = row.plot_id > 0n ? (storedPlot(call.db, row.plot_id)?.name ?? "") : "";
  insert(call.db, {
    account_id: row.account_id,
    character_id: row.character_id,
    from_character: 1n,
    msg_type: BigInt(MSG_TYPE_CUSTOM),
    text: "",
    custom: JSON.stringify({ event: CALL_END_EVENT, data: { duration: seconds, title, plot_id: Number(row.plot_id), scene_id: 0 } }),
    seq_id: 0n,
    session_id: sessionOf(row.account_id, row.character_id),
    tmp_id: row.tmp_id,
    sender_owner_id: "",
    created_at: BigInt(call.now()),
  });
  call.push(NOTIFY_FETCH_MSG, toBinary(BriselNotifyFetchMsgSchema, create(BriselNotifyFetchMsgSchema, { characterId: row.character_id })), { accountId: row.account_id });
}

const IDLE_JOB = "voice_call.idle";

/** Looks at the call again once it could have gone a whole idle spell without a beat: a page gone mid-call ends it with its line. */
function watchIdle(call: Pick<RpcCall, "enqueueJob">, row: VoiceCallRow): void {
  call.enqueueJob(IDLE_JOB, { liveId: row.live_id.toString(), accountId: row.account_id.toString() }, VOICE_CALL_IDLE_MS + 1000, { key: row.live_id.toString() });
}

/** The caller's call; one whose heartbeat stopped is over, its line in the chat reaching its last beat. */
function ownCall(call: RpcCall, account: bigint, liveId: bigint): VoiceCallRow | undefined {
  const row = callOf(call.db, account, liveId, call.now());
  if (row?.endedIdle) afterCallLine(call, row, Number(row.last_beat_at));
  return row;
}

function liveCall(call: RpcCall, liveId: bigint): VoiceCallRow {
  const account = requireAccount(call.accountId);
  const row = ownCall(call, account, liveId);
  if (!row || row.ended_at !== null) throw new RpcFailure(ErrorCodes.VOICE_CHAT_ENDED, "The call has ended");
  return row;
}

/** A reply cut into at most three pieces at sentence ends. */
export function piecesOf(text: string): string[] {
  const sentences = text.match(/[^.!?。！？]+[.!?。！？]*\s*/gu)?.map((s) => s.trim()).filter(Boolean) ?? [];
  if (sentences.length <= 3) return sentences.length ? sentences : [text.trim()].filter(Boolean);
  const per = Math.ceil(sentences.length / 3);
  const out: string[] = [];
  for (let i = 0; i < sentences.length; i += per) out.push(sentences.slice(i, i + per).join(" "));
  return out;
}

// the sound is made once and kept: a player's range requests and repeats must not run the synthesiser again
const voiceObject = (key: string) => `voice/${key}.mp3`;

/** One piece of a reply with its sound, made but not yet kept. */
interface VoicedPiece {
  text: string;
  mp3: Uint8Array;
  seconds: number;
}

/**
 * The pieces of one reply voiced on the share of the call's account. Nothing is kept until every piece is made,
 * so a reply refused for the share (or past its time) leaves no line, sound or call behind it.
 */
async function voicePieces(texts: string[], caller: string): Promise<VoicedPiece[]> {
  return Promise.all(
    texts.map(async (text) => {
      const pcm = await synthesise(text, { sampleRate: 24_000, channels: 1, caller });
      return { text, seconds: pcm.samples.length / pcm.channels / pcm.sampleRate, mp3: await mp3OffThread(pcm, 64, "now", caller) };
    }),
  );
}

/** Keeps a piece's text and sound under a fresh key; answers its address. */
function keepVoice(db: Database.Database, piece: VoicedPiece, language: string, at: number, accountId: bigint): string {
  const key = randomBytes(8).toString("hex");
  keepVoiceText(db, key, piece.text, language, accountId);
  keepObject(db, voiceObject(key), "audio/mpeg", piece.mp3, accountId, at);
  return `/files/voice/${key}.mp3`;
}

/** Stores the voiced pieces of one reply, the last marked as the end; the first carries its sound inline. */
function storeReply(db: Database.Database, row: VoiceCallRow, senderId: bigint, pieces: VoicedPiece[], language: string, at: number, reward: boolean): void {
  pieces.forEach((v, i) => {
    const isEnd = i === pieces.length - 1;
    const data = { content: v.text, ttsAudioUrl: keepVoice(db, v, language, at, row.account_id), soundBase64: i === 0 ? Buffer.from(v.mp3).toString("base64") : "", duration: Math.round(v.seconds * 100) / 100, isEnd };
    addCallLine(db, row, { fromCharacter: true, senderId, text: v.text, custom: JSON.stringify({ event: 2, data: JSON.stringify(data) }), releaseAt: at + FIRST_PIECE_MS + i * PIECE_GAP_MS });
  });
  if (reward) {
    addCallLine(db, row, { fromCharacter: true, senderId, text: "", custom: JSON.stringify({ event: 4, data: JSON.stringify({ issueUrl: "", ...REWARD }) }), releaseAt: at + FIRST_PIECE_MS + (pieces.length - 1) * PIECE_GAP_MS });
  }
}

/** The call's lines as turns: the spoken pieces of one reply joined back into the reply. */
export function turnsOf(lines: readonly { fromCharacter: boolean; text: string }[], language: string): Turn[] {
  const out: Turn[] = [];
  for (const l of lines) {
    const last = out.at(-1);
    // pieces of an English reply are joined with a space, whatever the character's own language (a Japanese
    // character answers an English caller in English)
    if (l.fromCharacter && last?.role === "assistant") last.text += (language === "en" || /[\x21-\x7E]$/.test(last.text) ? " " : "") + l.text;
    else out.push({ role: l.fromCharacter ? "assistant" : "user", text: l.text });
  }
  return out;
}

function personaFor(db: Database.Database, characterId: bigint) {
  return personaById(db, characterId) ?? promptPersona("Assistant", "");
}

export default defineHandlers({
  name: "voice_calls",
  migrate(db) {
    migrateVoiceCalls(db);
    migrateVoiceAudio(db);
  },
  // the recogniser's settings: placeholders, the local recogniser needs no key
  seed(db) {
    seedConfig(db, { client_speech_config: JSON.stringify({ appId: "local-recogniser", apiKey: "", secretKey: "" }) });
  },
  methods: {
    "brisel.BriselExtObj/VoiceChatStart": async (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const plotCall = Number(req.contactIdType) === PLOT_CALL;
      let characterId = big(req.characterId);
      const plotId = plotCall ? big(req.plotId) : 0n;
      const characters: bigint[] = [];
      if (plotCall) {
        const plot = storedPlot(call.db, plotId);
        if (!plot || plotDeleted(call.db, plotId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This plot has been deleted");
        if (!characterId) characterId = plot.character_id;
        characters.push(plot.character_id, ...plotCharacterIds(plot));
      }
      // a call is made with a character the caller may see that was not taken down
      const character = actionableCharacterRow(call.db, characterId, accountId);
      if (!character) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
      if (!characters.includes(characterId)) characters.unshift(characterId);
      const persona = personaFor(call.db, characterId);
      const greeting = persona.prologue.split(/\n/)[0]?.trim() || (await aiFor(call.settings).answer({ persona, conversation: [], mode: { kind: "reply" }, occasion: "greeting", account: accountId })).texts[0] || "Hello!";
      // the greeting is voiced before the call exists: a start refused for the share opens no call
      const voiced = await voicePieces([greeting], mediaCaller(accountId, undefined));
      const liveId = startCall(call.db, { accountId, characterId, plotId, contactType: plotCall ? PLOT_CALL : CHAR_CALL, tmpId: typeof req.tmpId === "string" ? req.tmpId : "", now: call.now() });
      const row = callOf(call.db, accountId, liveId, call.now())!;
      storeReply(call.db, row, characterId, voiced, persona.language, call.now(), false);
      watchIdle(call, row);
      return {
        liveId,
        characterList: characters.map((id) => {
          const info = characterInfoOf(getCharacterRow(call.db, id)!);
          return { characterId: info.characterId, avatar: info.avatar, nickname: info.nickname, imagePerson: info.imagePerson };
        }),
      };
    },
    "brisel.BriselExtObj/VoiceChatSend": async (req: DynamicMessage, call) => {
      const send = req.send as DynamicMessage | undefined;
      const row = liveCall(call, big(req.liveId));
      const said = String(((((send?.msgBody as DynamicMessage | undefined)?.msgContent as DynamicMessage | undefined)?.textContent as DynamicMessage | undefined)?.text as string | undefined) ?? "");
      // a spoken line is a chat line: the chat's limit, before any work is done with it
      if ([...said].length > MAX_LINE) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "a line holds at most {max} characters", { max: MAX_LINE });
      const text = said.trim();
      if (!text) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "nothing was said");
      const saidAt = call.now();
      const persona = personaFor(call.db, row.character_id);
      const conversation = turnsOf([...callTurns(call.db, row), { fromCharacter: false, text }], persona.language).slice(-30);
      // what the character remembers of the call (the caller's name, its own lines and questions) lasts the whole call
      const memory = { accountId: row.account_id, characterId: row.character_id, tmpId: callSession(row.live_id) };
      const stored = dialogueMemoryOf(call.db, memory);
      // a call's first turn starts from what the character knows of the user's chat
      const answer = await aiFor(call.settings).answer({ persona, conversation, mode: { kind: "reply" }, dialogue: stored === undefined ? chatFacts(call.db, row.account_id, row.character_id) : stateOf(stored), account: row.account_id });
      const [reply] = answer.texts;
      const voiced = await voicePieces(piecesOf(reply || "…"), mediaCaller(row.account_id, undefined));
      // the turn is kept once its answer is made: a send refused for the share leaves the call as it was, to be said again
      const version = addCallLine(call.db, row, { fromCharacter: false, senderId: row.account_id, text, custom: "", releaseAt: saidAt });
      const turn = countTurn(call.db, row.live_id);
      if (answer.dialogue) saveDialogueMemory(call.db, memory, JSON.stringify(answer.dialogue));
      storeReply(call.db, row, row.character_id, voiced, persona.language, call.now(), row.contact_type === BigInt(PLOT_CALL) && turn === REWARD_TURN);
      beat(call.db, row.live_id, call.now());
      return { sendResult: { versionId: version }, taskUuid: `voice-${row.live_id}-${turn}` };
    },
    "brisel.BriselExtObj/VoiceChatFetch": (req: DynamicMessage, call) => {
      const fetch = req.fetch as DynamicMessage | undefined;
      const row = liveCall(call, big(fetch?.peerId));
      const lines = releasedLines(call.db, row, big(fetch?.versionId), call.now());
      return {
        fetchResult: {
          msgList: lines.map((l) => ({
            msgId: l.id,
            senderId: BigInt(l.sender_owner_id || "0"),
            msgBody: { msgType: 1, msgContent: { customContent: { data: l.custom } } },
            versionId: l.version_id,
          })),
          nextVersionId: lines.length ? lines[lines.length - 1]!.version_id : 0n,
        },
      };
    },
    "brisel.BriselExtObj/VoiceChatMarkConnected": (req: DynamicMessage, call) => {
      const row = liveCall(call, big(req.liveId));
      beat(call.db, row.live_id, call.now(), true);
      watchIdle(call, row);
      return {};
    },
    "brisel.BriselExtObj/VoiceChatHeartBeat": (req: DynamicMessage, call) => {
      const row = liveCall(call, big(req.liveId));
      beat(call.db, row.live_id, call.now());
      watchIdle(call, row);
      return {};
    },
    "brisel.BriselExtObj/VoiceChatHangup": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const row = ownCall(call, accountId, big(req.liveId));
      if (row && endCall(call.db, row.live_id, call.now())) afterCallLine(call, row, call.now());
      if (row) call.cancelJob(IDLE_JOB, row.live_id.toString());
      return {};
    },
  },
  jobs: {
    // no beat for a whole idle spell (the page went away mid-call): the call is over, its line in the chat
    [IDLE_JOB]: (payload, ctx) => {
      const account = BigInt(String(payload.accountId ?? "0"));
      const liveId = BigInt(String(payload.liveId ?? "0"));
      const row = callOf(ctx.db, account, liveId, ctx.now());
      if (row?.endedIdle) afterCallLine(ctx, row, Number(row.last_beat_at));
      else if (row && row.ended_at === null) watchIdle(ctx, row);
    },
  },
  controls: {
    /** The account's calls, newest first: live id, character, whether connected and ended, turns. */
    voice_calls: {
      get(args, ctx) {
        const rows = callsOf(ctx.db, BigInt(String(args.accountId ?? "0")));
        return rows.map((r) => ({ liveId: r.live_id.toString(), characterId: r.character_id.toString(), connected: r.connected === 1n, ended: r.ended_at !== null, turns: Number(r.turns), version: newestVersion(ctx.db, r).toString() }));
      },
    },
  },
  routes: {
    "GET /files/voice/*": async (req, res, ctx) => {
      const name = new URL(req.url ?? "/", "http://x").pathname.slice("/files/voice/".length);
      const key = /^([0-9a-z_]{1,40})\.mp3$/.exec(name)?.[1];
      const text = key && voiceTextOf(ctx.db, key);
      if (!key || !text) return refuseFile(req, res);
      let mp3: Uint8Array | undefined = storedObject(ctx.db, OSS_BUCKET, voiceObject(key))?.bytes;
      if (!mp3) {
        const caller = mediaCaller(ctx.accountOf(req), req.socket.remoteAddress);
        const owner = voiceOwner(ctx.db, key);
        const make = async () => {
          const made = await mp3OffThread(await synthesise(text, { sampleRate: 24_000, channels: 1, caller }), 64, "now", caller);
          keepObject(ctx.db, voiceObject(key), "audio/mpeg", made, owner, ctx.now());
          return made;
        };
        try {
          // a sound of no one's (a card's audition) is made once for everyone, as no one's work; a line of a call is its caller's
          mp3 = owner === null ? await madeForAll(ctx.db, voiceObject(key), make) : await make();
        } catch (e) {
          if (e instanceof MediaTimeout) {
            res.writeHead(503, { "content-type": "text/plain; charset=utf-8" });
            return void res.end(mediaReasonText(mediaReasonOf(e), httpLanguage(req.headers)));
          }
          if (!(e instanceof MediaBusy)) throw e;
          return refuseMediaBusy(req, res);
        }
      }
      // a call's line is its caller's own: never kept by a shared cache
      res.writeHead(200, { "content-type": "audio/mpeg", "content-length": mp3.length, "cache-control": "private, max-age=86400" });
      res.end(mp3);
    },
  },
});
