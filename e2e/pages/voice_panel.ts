// A small panel mounted into the running app until the chat's voice state exists: pick a character, type a
// line, tap; it shows the playback bus, the saved path and the frames the PCM player has played.
import { AITaskManager, CharacterVoiceManager, SorvaneTtsService, TtsPlaybackBus, TtsPlaybackEventType } from "../../src/modules/home";
import { createPcmStreamPlayer, type PcmStreamPlayer } from "../../src/platform/audio";
import { fileStore } from "../../src/platform/files";
import { ContactIdType } from "../../src/protocols/gen/brisel/msg_pb";
import { TarnAircraftCore } from "../../src/framework/rpc/tarn_aircraft_core";

export interface VoiceRecord {
  bus: string[];
  feeds: { bytes: number; playedBefore: number }[];
  fedBytes: number;
  framesPlayed: number;
  results: { text: string; path: string | null; soundUrl: string | null; played: boolean }[];
  wavRate: number | null;
}

/**
 * Filled from three sides: `speak` adds results, the bus subscription adds events and the wrapped
 * `feed` adds pieces. `render` and `voiceRecord` read it.
 */
const record: VoiceRecord = { bus: [], feeds: [], fedBytes: 0, framesPlayed: 0, results: [], wavRate: null };
/**
 * Null until `mountVoicePanel` has made one; until then the readers report 0 frames.
 */
let player: PcmStreamPlayer | null = null;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string>, text = ""): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  e.textContent = text;
  return e;
}

/**
 * Takes the character's voice method first, since the TTS call needs it; a character without one
 * passes null for both method and params. The outcome is recorded before any playback, so a sound
 * that can't play still leaves a result.
 */
async function speak(characterId: bigint, text: string): Promise<void> {
  const method = await CharacterVoiceManager.instance.getCharacterVoiceMessageMethod(characterId);
  const account = BigInt(TarnAircraftCore.instance.accountId || "0");
  const r = await AITaskManager.instance.getCharacterInfoTTS(characterId, BigInt(Date.now()), text, account, ContactIdType.ContactIdTypeUser, method?.voiceMessageMethod ?? null, method?.voiceMessageParams ?? null);
  // `||` turns an empty sound address into null as well, so the check further down and the panel's
  // fallback treat it as no address.
  const entry = { text, path: r?.localPath ?? null, soundUrl: r?.soundUrl || null, played: false };
  // The same object stays in the record, so the "playing" listener below can still set `played` on
  // it later.
  record.results.push(entry);
  if (entry.path?.endsWith(".wav")) {
    const bytes = await (await fileStore()).readBytes(entry.path);
    // A WAV header in the usual layout holds the sample rate at byte 24, little-endian: C0 5D 00
    // 00 reads as 24000. The byte offset is passed because the array may be a view into a larger
    // buffer.
    record.wavRate = new DataView(bytes.buffer, bytes.byteOffset).getUint32(24, true);
  }
  // A server voice is the caller's to play.
  if (entry.soundUrl) {
    const audio = el("audio", { "data-testid": "voice-audio", src: entry.soundUrl });
    document.getElementById("voice-panel")!.appendChild(audio);
    // `played` follows the element's event rather than the call to `play`, so it turns true only
    // when sound has really started.
    audio.addEventListener("playing", () => (entry.played = true));
    // A browser may refuse playback, which rejects the promise; swallowing that lets `speak` go on
    // to `render` with `played` still false.
    await audio.play().catch(() => {});
  }
  render();
}

function render(): void {
  const out = document.getElementById("voice-out");
  if (!out) return;
  record.framesPlayed = player?.framesPlayed ?? 0;
  // Shows the last result only: its saved path, else its sound address, else "-".
  out.textContent = [`bus: ${record.bus.join(" | ")}`, `path: ${record.results.at(-1)?.path ?? record.results.at(-1)?.soundUrl ?? "-"}`, `frames: ${record.framesPlayed}`].join("\n");
}

export async function mountVoicePanel(): Promise<void> {
  player = await createPcmStreamPlayer();
  // The original is bound before the property is replaced; looked up inside the wrapper it would
  // be the wrapper itself and recurse without end.
  const feed = player.feed.bind(player);
  player.feed = (piece: Uint8Array) => {
    // Noted before the piece is passed on. A later piece with `playedBefore` above 0 shows that
    // playback began while pieces were still arriving.
    record.feeds.push({ bytes: piece.length, playedBefore: player!.framesPlayed });
    record.fedBytes += piece.length;
    return feed(piece);
  };
  // Configured after the wrapping, so the service gets the player whose `feed` already records.
  SorvaneTtsService.instance.configure({ player });
  TtsPlaybackBus.instance.stream.subscribe((e) => {
    // Indexing the enum by its value gives the event's name. The path is reduced to "path" or
    // "none", so entries don't vary with file names.
    record.bus.push(`${TtsPlaybackEventType[e.type]}:${e.text}:${e.filePath ? "path" : "none"}`);
    render();
  });
  const panel = el("div", { id: "voice-panel", style: "position:fixed;left:8px;right:8px;bottom:8px;z-index:99999;background:#fff;border:1px solid #888;border-radius:8px;padding:8px;font:13px sans-serif" });
  const select = el("select", { "data-testid": "voice-character" });
  for (const [id, name] of [["1001", "Marin (vendor voice)"], ["1007", "ハル (vendor voice)"], ["1002", "Kai (lacks vol)"], ["1003", "Professor Lin (server voice)"]]) select.appendChild(el("option", { value: id! }, name));
  const input = el("input", { "data-testid": "voice-text", placeholder: "Type a line", style: "width:100%;box-sizing:border-box;margin:6px 0" });
  const button = el("button", { "data-testid": "voice-speak" }, "Speak");
  const out = el("pre", { id: "voice-out", "data-testid": "voice-out", style: "white-space:pre-wrap;word-break:break-all;margin:6px 0 0" });
  button.addEventListener("click", () => void speak(BigInt(select.value), input.value));
  panel.append(select, input, button, out);
  document.body.appendChild(panel);
  // Frames advance without any bus event, so the panel has to poll to show them moving.
  setInterval(render, 100);
  render();
}

export function voiceRecord(): VoiceRecord {
  record.framesPlayed = player?.framesPlayed ?? 0;
  // The round trip through JSON gives a detached copy that later events don't change. It works
  // because the record holds no bigint, which `JSON.stringify` rejects.
  return JSON.parse(JSON.stringify(record)) as VoiceRecord;
}
